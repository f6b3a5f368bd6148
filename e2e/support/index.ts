// What the browser tests share: the session and its phones, the seed users' logins, the shell's
// screens, finger gestures, pixel readings and fixture pages.
export { chromiumPath, launchChromium, PHONE, SMALL_PHONE, type Phone } from './browser'
export { openSession, useSession, type Session } from './session'
export { gateOpen, loggedInBefore, openAs, sealLogin, storeLogin } from './login'
export { followLink, modalOf, navTitle, pageOf, toastOf, toastText } from './screen'
export { fingerDrag, mapAtRest, middleOf, pickerEntry, scrollShortOfEnd, turnColumn, type Point } from './gestures'
export { canvasPaint, canvasPixels, gifPixels, imagePixels, readQr, type CanvasPaint, type Pixels } from './pixels'
export { useFixture, type FixturePage } from './fixture'
