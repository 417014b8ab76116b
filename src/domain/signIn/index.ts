// What the sign-in and phone-binding pages share: the form checks, the code button, finishing a sign-in.
export { agreementRow, codeRow, mobileRows, passes } from './formCheck'
export { finishSignIn, RELAUNCH_MS, signInWith } from './signIn'
export { SEND_LABEL, useSmsCode } from './smsCode'
