/** A fixed picture of the balance pages in the operator's image storage ("user/balance/header.png"). */
export function balancePicture(imageStorageUrl: string, path: string): string {
  return `${imageStorageUrl.replace(/\/*$/, '/')}web/velmora_life_mp/${path}`
}
