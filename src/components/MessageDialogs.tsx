import type { Animated } from 'react-native';

import {
  AnimatedDialog,
  dialogColors,
  type DialogButtonTone,
  type DialogHandle,
} from './AnimatedDialog';

/** How a role draws its message dialogs: the pale circles behind the icons and the OK button. */
export interface MessageLooks {
  errorTint: string;
  successTint: string;
  errorButton: DialogButtonTone;
}

export const defaultMessageLooks: MessageLooks = {
  errorTint: dialogColors.dangerTint,
  successTint: dialogColors.successTint,
  errorButton: 'primary',
};

/** What the pair reads of a dialog it shows. */
type ShownDialog<T> = Pick<DialogHandle<T>, 'visible' | 'content' | 'close'>;

interface MessageDialogsProps {
  value: Animated.Value;
  /** opened with the message to show */
  error: ShownDialog<string>;
  success: ShownDialog<unknown>;
  /** the success text; the text the dialog was opened with when not given */
  successMessage?: string;
  looks?: MessageLooks;
}

/** A screen's two message dialogs: "Error" with "OK", and "Success!" with "Great!". */
export function MessageDialogs({
  value,
  error,
  success,
  successMessage,
  looks = defaultMessageLooks,
}: MessageDialogsProps) {
  const shownSuccess =
    successMessage ?? (typeof success.content === 'string' ? success.content : '');
  return (
    <>
      <AnimatedDialog
        visible={error.visible}
        value={value}
        icon="alert-circle-outline"
        iconColor={dialogColors.danger}
        iconBackground={looks.errorTint}
        title="Error"
        message={error.content ?? ''}
        buttons={[{ label: 'OK', tone: looks.errorButton, onPress: error.close }]}
        onRequestClose={error.close}
      />
      <AnimatedDialog
        visible={success.visible}
        value={value}
        icon="checkmark-circle-outline"
        iconColor={dialogColors.success}
        iconBackground={looks.successTint}
        title="Success!"
        message={shownSuccess}
        buttons={[{ label: 'Great!', tone: 'success', onPress: success.close }]}
        onRequestClose={success.close}
      />
    </>
  );
}
