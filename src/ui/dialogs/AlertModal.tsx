import { useLocale } from '../../store/hooks';
import { appTheme } from '../theme';
import { CustomAlert, type AlertButton, type AlertLook } from './CustomAlert';

export interface AlertModalProps {
  showModal: boolean;
  setShowModal: (visible: boolean) => void;
  message?: string;
  /** Shown above the message; empty when not given. */
  title?: string;
  /** A confirmation: Cancel, then Ok which runs `okButton` after closing. */
  cancelButton?: boolean;
  okButton?: () => void;
  /** False for the dialogs that a press beside them must not close. */
  closeOnBackdropPress?: boolean;
}

const LOOK: AlertLook = {
  message: { fontFamily: appTheme.font.fontRegular, fontSize: 16, fontWeight: 'normal' },
};

/** The app's standard notice and confirmation dialog, in the active language. */
export function AlertModal({
  showModal,
  setShowModal,
  message,
  title,
  cancelButton,
  okButton,
  closeOnBackdropPress,
}: AlertModalProps) {
  const locale = useLocale();
  const buttons: AlertButton[] = cancelButton
    ? [{ text: locale.editAccount.cancel }, { text: locale.editAccount.ok, func: okButton }]
    : [{ text: locale.logout.ok }];
  return (
    <CustomAlert
      modalVisible={showModal}
      setModalVisible={setShowModal}
      title={title}
      message={message}
      android={LOOK}
      ios={LOOK}
      buttons={buttons}
      closeOnBackdropPress={closeOnBackdropPress}
    />
  );
}
