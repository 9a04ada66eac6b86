import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform } from 'react-native';

// The back key of the face under test, where it has one: Android's back events, or
// Escape on the web face, which its modal layer turns into a close request. iOS has
// no back key.
export const teclaVoltar: (() => void) | undefined =
  Platform.OS === 'android'
    ? () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))
    : Platform.OS === 'web'
      ? () =>
          fireEvent(
            screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
            'requestClose',
          )
      : undefined;
