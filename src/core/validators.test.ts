/*
 * Tests the validators of user-entered text, first together and then one by one. The shared sweep
 * proves that junk of many types gets a plain false, and the tables after it probe the edges of
 * each form: lengths, ranges, look-alike digits and check characters. The identity and credit code
 * rows depend on exact arithmetic, so changing one digit of a passing number generally means
 * working out its check character again.
 */
import { describe, expect, it } from 'vitest'
import {
  isAmount,
  isChineseName,
  isCreditCode,
  isDigitCode,
  isIdCardNumber,
  isLandlinePhone,
  isMobilePhone,
  isPassword,
} from './validators'

/**
 * The keys become the test titles through Object.entries. A new validator has to be added here to
 * be covered by the sweep.
 */
const VALIDATORS = {
  isMobilePhone,
  isLandlinePhone,
  isDigitCode,
  isPassword,
  isChineseName,
  isAmount,
  isIdCardNumber,
  isCreditCode,
}

describe('every validator', () => {
  it.each(Object.entries(VALIDATORS))('%s answers false for bad input, never throwing', (_, test) => {
    // A symbol handed straight to a pattern would throw on conversion to text, so the type has to
    // be tested first. The full-width digits guard against patterns wider than 0-9, and the long
    // run of ones ends in a bare point, which no form allows.
    const bad: unknown[] = [
      undefined,
      null,
      {},
      [],
      true,
      NaN,
      Infinity,
      Symbol('x'),
      '',
      '１３８１２３４５６７８',
      `${'1'.repeat(9999)}.`,
    ]
    // No second argument is passed, so isDigitCode runs with its default of six digits.
    for (const value of bad) expect(test(value)).toBe(false)
  })
})

describe('isMobilePhone', () => {
  // These sit on the edges of the pattern's ranges: 145 and 149 bound 14[5-9], and 164 and 167
  // bound the run in 16[124-7].
  const PASSING = ['130', '139', '145', '149', '150', '159', '161', '162', '164', '167']
  it.each([...PASSING, '170', '178', '180', '189', '190', '199'])(
    'passes an 11-digit number beginning %s',
    (prefix) => {
      expect(isMobilePhone(`${prefix}12345678`)).toBe(true)
    },
  )

  // 160, 163, 168 and 169 are the gaps in 16[124-7], and 179 lies one past 17[0-8].
  it.each(['140', '141', '142', '143', '144', '160', '163', '168', '169', '179', '120', '200'])(
    'refuses an 11-digit number beginning %s',
    (prefix) => {
      expect(isMobilePhone(`${prefix}12345678`)).toBe(false)
    },
  )

  // Without the m flag, $ matches only at the very end in JavaScript, so even a trailing line
  // break is refused.
  it.each(['1381234567', '138123456789', '138 1234 5678', '+8613812345678', '13812345678\n'])(
    'refuses %j',
    (value) => {
      expect(isMobilePhone(value)).toBe(false)
    },
  )

  // The number has the right digits but the wrong type; isDigitCode and isPassword, in contrast,
  // read a finite number as its text.
  it('takes only text', () => {
    expect(isMobilePhone(13812345678)).toBe(false)
  })
})

describe('isLandlinePhone', () => {
  // An area code has 3 or 4 digits and stands either in a full pair of brackets or before a
  // hyphen; half a pair, a blank or a fifth digit is refused.
  it.each([
    ['(0755)1234567', true],
    ['0755-12345678', true],
    ['(010)12345678', true],
    ['010-1234567', true],
    ['1234567', true],
    ['12345678', true],
    ['0755 12345678', false],
    ['(0755-12345678', false],
    ['0755)12345678', false],
    ['(07555)1234567', false],
    ['07-12345678', false],
    ['123456', false],
    ['123456789', false],
    ['0755-12345678-1', false],
  ])('answers %j with %s', (value, expected) => {
    expect(isLandlinePhone(value)).toBe(expected)
  })
})

describe('isDigitCode', () => {
  // -12345 is six characters long as text, so it passes the length test and is stopped only by the
  // digit pattern. An undefined length selects the default of 6.
  it.each([
    ['123456', undefined, true],
    ['000000', undefined, true],
    [123456, undefined, true],
    ['12345', undefined, false],
    ['1234567', undefined, false],
    ['12345a', undefined, false],
    ['１２３４５６', undefined, false],
    ['1234', 4, true],
    [1234, 4, true],
    ['123456', 4, false],
    [-12345, undefined, false],
    [12345.6, undefined, false],
  ] as const)('answers %j with length %s: %s', (value, n, expected) => {
    expect(isDigitCode(value, n)).toBe(expected)
  })
})

describe('isPassword', () => {
  // The second row has exactly 20 characters, the longest allowed, and the fifth has 21; "abc123"
  // and "abc12" do the same for the minimum of 6.
  it.each([
    ['abc123', true],
    ['ABCdef123456789012xy', true],
    [12345678, true],
    ['abc12', false],
    ['abcdefghij0123456789x', false],
    ['abc_123', false],
    ['abc一123', false],
    ['abc 123', false],
    ['ａｂｃ１２３', false],
  ] as const)('answers %j with %s', (value, expected) => {
    expect(isPassword(value)).toBe(expected)
  })
})

describe('isChineseName', () => {
  // The range U+4E00 to U+9FA5 leaves out both the middle dot and 〇 (U+3007), though they can
  // occur in names.
  it.each([
    ['张三', true],
    ['欧阳娜娜娜娜', true],
    ['一', false],
    ['欧阳娜娜娜娜娜', false],
    ['艾力·买买提', false],
    ['张 三', false],
    ['张san', false],
    ['〇〇', false],
  ])('answers %j with %s', (value, expected) => {
    expect(isChineseName(value)).toBe(expected)
  })
})

describe('isAmount', () => {
  // The form is tested, not the value: "0.0" passes because a zero whole part is allowed when
  // decimals follow, while a bare "0" is refused.
  it.each(['5', '10', '0.5', '0.05', '12.34', '100.1', '0.0', '0.00'])('passes %j', (value) => {
    expect(isAmount(value)).toBe(true)
  })

  it.each(['0', '05', '05.5', '12.', '.5', '1.234', '-5', '-0.5', '1,000', ' 5', '5e3', '１２'])(
    'refuses %j',
    (value) => {
      expect(isAmount(value)).toBe(false)
    },
  )
})

// For 440304199001011233 the weighted sum of the first 17 digits is 196, and 196 % 11 = 9 picks
// "3" from the check characters. Remainder 2 picks X. The 15-digit form has no check character, so
// its rows rest on the pattern alone, and the wrong months and days fail before any sum is made.
describe('isIdCardNumber', () => {
  // Check characters worked out by hand with the weights 7 9 10 5 8 4 2 1 6 3 7 9 10 5 8 4 2.
  it.each([
    ['18 characters with check digit 3', '440304199001011233', true],
    ['18 characters with check digit 5', '320102198808080015', true],
    ['remainder 2 ending in X', '11010519491231002X', true],
    ['remainder 2 ending in x', '11010519491231002x', true],
    ['another remainder 2 ending in X', '11010519900101007X', true],
    ['a wrong check digit', '440304199001011234', false],
    ['remainder 2 ending in a digit', '110105194912310021', false],
    ['a check digit where X is due', '110105194912310020', false],
    ['X where a digit is due', '44030419900101123X', false],
    ['the day 32', '440304199001321233', false],
    ['the month 13', '440304199013011233', false],
    ['a year beginning 0', '440304099001011233', false],
    ['a leading 0', '040304199001011233', false],
    ['17 characters', '44030419900101123', false],
    ['19 characters', '4403041990010112333', false],
    ['15 digits', '110105491231002', true],
    ['15 digits with the day 31 of month 12', '440304901231123', true],
    ['15 digits with the day 32', '110105491232002', false],
    ['15 digits with the month 13', '110105491331002', false],
    ['15 digits ending in X', '11010549123100X', false],
    ['15 digits with a leading 0', '010105491231002', false],
    ['full-width digits', '４４０３０４１９９００１０１１２３３', false],
  ])('answers %s (%s) with %s', (_, value, expected) => {
    expect(isIdCardNumber(value)).toBe(expected)
  })
})

// For 91350100M000100Y43 the sum is 1640; 1640 % 31 = 28, and 31 - 28 = 3 is the check. With
// remainder 0 the subtraction gives 31, one past the alphabet's last index, so a second % 31
// brings it back to 0.
describe('isCreditCode', () => {
  // Check characters worked out by hand: weights 3^i mod 31 over the values in
  // "0123456789ABCDEFGHJKLMNPQRTUWXY"; 91440300MA5DC7R15 has a weighted sum divisible by 31.
  it.each([
    ['a code with check 3', '91350100M000100Y43', true],
    ['a code with check 2', '91110108MA01K3N8P2', true],
    ['a sum divisible by 31 with check 0', '91440300MA5DC7R150', true],
    ['a sum divisible by 31 with a check other than 0', '91440300MA5DC7R15Y', false],
    ['a wrong check character', '91350100M000100Y44', false],
    ['a lower-case letter', '91350100m000100Y43', false],
    ['a lower-case check position', '91110108ma01k3n8p2', false],
    ['a letter among the six digits', '9135010AM000100Y43', false],
    ['17 characters', '91350100M000100Y4', false],
    ['19 characters', '91350100M000100Y433', false],
  ])('answers %s (%s) with %s', (_, value, expected) => {
    expect(isCreditCode(value)).toBe(expected)
  })

  // These letters have no value in the alphabet, and indexOf would put -1 into the sum. The
  // pattern must refuse them first, both in the leading pair and in the last ten places.
  it.each(['I', 'O', 'S', 'V', 'Z'])('refuses a code with the letter %s', (letter) => {
    expect(isCreditCode(`91350100M000100${letter}43`)).toBe(false)
    expect(isCreditCode(`${letter}1350100M000100Y43`)).toBe(false)
  })

  // Registration numbers with their single passing last digit, worked out by hand.
  it.each([
    ['11010800000001', 6],
    ['44030010203040', 3],
    ['31011500123456', 2],
  ])('passes the 15-digit registration number %s only with the last digit %i', (prefix, digit) => {
    // For 11010800000001 the running value p ends at 5, and (5 + d) % 10 = 1 holds for d = 6
    // alone. Trying all ten digits also proves that no other one passes.
    const passing = [...'0123456789'].filter((d) => isCreditCode(prefix + d))
    expect(passing).toEqual([String(digit)])
  })

  // 13 digits, 16 digits, and 15 characters ending in a letter: none fits the registration pattern
  // or the 18-character one.
  it.each(['1101080000000', '1101080000000167', '11010800000001a'])(
    'refuses the registration-like %j',
    (value) => {
      expect(isCreditCode(value)).toBe(false)
    },
  )
})
