// The signed-in area, tab bar included, loads after the login screen has been drawn.
export const loadHomeStack = () => import('./HomeStack');
