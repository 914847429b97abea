/*
 * Shows one message and waits until it is closed. `showMessageAlert` binds the text to the
 * component and hands it to `present`; the promise gives undefined for "OK" and for a dismissal
 * alike, so it tells only that the alert has gone.
 */
import { colors } from '../../constants/colors';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** The server's refusal of a form, with one "OK". */
export function MessageAlertDialog({ message, ...props }: DialogProps<void> & { message: string }) {
  const { finish } = useDialogActions(props);
  return (
    <AlertDialogFrame
      fill={colors.background}
      content={message}
      contentSize={14}
      actions={[{ label: 'OK', size: 12, onPress: () => finish(undefined) }]}
    />
  );
}

export function showMessageAlert(message: string): Promise<void | undefined> {
  return present<void>((props) => <MessageAlertDialog {...props} message={message} />);
}
