// The reply decoder loads when the first sign-in reply arrives: the login form's first load goes without it.
export const loadReplyDecoder = () => import('../core/api/contract');
