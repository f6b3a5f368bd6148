import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

/** Where the floor app's sources are unless FLOOR_APP says: the shared bench folder. */
const DEFAULT_FLOOR_APP = '/work/shared/bench/floor-app'

/** Every file of the sources but their build and modules, for the build's cache key. */
function sourceFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    if (name === 'node_modules' || name === 'dist') return []
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sourceFiles(path, root) : [relative(root, path)]
  })
}

/**
 * The floor app's build (its `dist`), made once per version of its sources: the sources of
 * FLOOR_APP (or the shared bench folder) copied to a temporary folder named by their hash,
 * installed and built there unless an earlier run already did. Undefined when there are no
 * sources to build.
 */
export function buildFloor(): string | undefined {
  const source = process.env.FLOOR_APP ?? DEFAULT_FLOOR_APP
  if (!existsSync(join(source, 'package.json'))) return undefined
  const hash = createHash('sha256')
  for (const file of sourceFiles(source).sort()) hash.update(file).update(readFileSync(join(source, file)))
  const work = join(tmpdir(), `talvoro-floor-${hash.digest('hex').slice(0, 12)}`)
  const dist = join(work, 'dist')
  if (existsSync(join(dist, 'index.html'))) return dist
  cpSync(source, work, { recursive: true, filter: (path) => !/(^|[\\/])(node_modules|dist)([\\/]|$)/.test(relative(source, path)) })
  console.log(`building the floor app in ${work}`)
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work, stdio: 'inherit' })
  execFileSync('npm', ['run', 'build'], { cwd: work, stdio: 'inherit' })
  return dist
}
