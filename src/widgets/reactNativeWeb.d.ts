// react-native-web ships no types of its own: the one entry the web build calls directly.
declare module 'react-native-web' {
  /** A DOM element with react-native-web's styles and accessibility props turned into attributes. */
  export function unstable_createElement(type: string, props: object): import('react').ReactElement;
}
