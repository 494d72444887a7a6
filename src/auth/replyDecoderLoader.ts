import { sharedChunk } from '../platform/sharedChunk';

// The reply decoder loads when the first sign-in reply arrives: the login form's first load goes
// without it. It lives in the code the lazy chunks share, which a sign-in tapped before that code was
// fetched ahead has to wait for.
export const loadReplyDecoder = () => sharedChunk.loaded().then(() => import('../core/api/contract'));
