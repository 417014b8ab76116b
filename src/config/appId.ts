// The app's identifier on the app platform; nothing reads it yet.
export const APPID = import.meta.env.VITE_APP_ID || '__STANDIN_APP__'
