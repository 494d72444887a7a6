import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardRoomProps = KeyboardAvoidingViewProps;

/** A screen's frame that makes room for the phone's keyboard under what has focus. */
export function KeyboardRoom(props: KeyboardRoomProps) {
  return <KeyboardAvoidingView {...props} />;
}
