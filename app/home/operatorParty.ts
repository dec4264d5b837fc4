// The operator's own party data that the agreements show and the server does not send: settings of the build.

/** The operator's registered address. */
export const operatorAddress = process.env.EXPO_PUBLIC_OPERATOR_ADDRESS || '河北省唐山市路南区新华西道66号';
