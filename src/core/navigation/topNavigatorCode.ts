// The navigators load after the login form has been drawn (at once for a user signed in at start):
// the form needs none of their code, nor the navigation library's.
export const loadTopNavigator = () => import('./TopNavigator');
