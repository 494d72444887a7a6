import { StyleSheet } from 'react-native';

/**
 * The box a react-native-web View starts from, at the same low precedence, for an element drawn without
 * one: what lies inside or over it is laid out and stacked as in a View.
 */
export const viewBox = StyleSheet.create({
  area$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderColor: 'black',
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
}).area$raw;
