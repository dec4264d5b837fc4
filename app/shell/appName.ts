// The name the app is registered under, which is also the name it shows (the phone's launcher, the
// browser's tab and history).
export const APP_NAME = 'lumarc';
