/*
 * Asks the user to confirm a deletion or a logout, with one button to go ahead and a link to back
 * out. The `logout` flag picks the default texts and whether the bin is drawn, and texts given by
 * the caller replace the defaults. It holds no open state: both answers only call the caller's
 * handlers.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrashIcon } from '@/shared/assets/icons/MessageIcons';
import { RichText } from '@/shared/i18n/RichText';
import { useFocusHold } from '@/shared/platform/keyboard';
import { Colours, typography } from '@/shared/theme';

import { CustomButton } from '../basics/CustomButton';
import { SpacerVertical } from '../basics/SpacerVertical';

export interface DeleteModalProps {
  onDelete?: () => void;
  onClose?: () => void;
  /**
   * Reaches only the confirm button; the cancel link can still be pressed meanwhile.
   */
  loading?: boolean;
  logout?: boolean;
  /**
   * Used only in the default booking question, so it has no effect with `logout` or a
   * `modalDescription`.
   */
  code?: string;
  modalDescription?: string;
  buttonLabel?: string;
  cancelLabel?: string;
}

/** Confirmation over the whole screen; the caller shows and hides it. */
export const DeleteModal = ({
  onDelete,
  onClose,
  loading = false,
  logout = false,
  code,
  modalDescription = '',
  buttonLabel,
  cancelLabel,
}: DeleteModalProps) => {
  const { t } = useTranslation();
  const card = useRef<View>(null);
  // Passed a constant true, since the modal is mounted only while it is shown. The card has
  // `tabIndex` -1 so that it can take focus from code without being a tab stop.
  useFocusHold(card, true, onClose);

  // The caller's description comes first, then the logout question, then the booking one. An empty
  // description counts as none.
  let message;
  if (modalDescription) {
    message = (
      <Text style={deleteModalStyles.message} testID="delete-modal-message">
        {modalDescription}
      </Text>
    );
  } else if (logout) {
    message = <Text testID="delete-modal-message">{t('SIGNUP.WANT_TO_LOGOUT')}</Text>;
  } else {
    message = (
      <RichText
        i18nKey="MY_FLIGHTS.WANT_TO_DELETE_BOOKING"
        values={{ code: code ?? '' }}
        components={{ code: <Text style={deleteModalStyles.code} testID="delete-modal-code" /> }}
        style={deleteModalStyles.message}
        testID="delete-modal-message"
      />
    );
  }

  // `||` lets an empty label fall back too: `buttonLabel` '' with `logout` gives the text of
  // `PROFILE.LOGOUT`.
  const confirmLabel = buttonLabel || t(logout ? 'PROFILE.LOGOUT' : 'MY_FLIGHTS.DELETE_BOOKING');
  const closeLabel = cancelLabel || t(logout ? 'SIGNUP.CLOSE' : 'MY_FLIGHTS.KEEP_BOOKING');

  return (
    <View style={deleteModalStyles.backdrop} testID="delete-modal">
      <View ref={card} role="alertdialog" aria-modal tabIndex={-1} style={deleteModalStyles.card}>
        {message}
        <SpacerVertical spacing={20} />
        <CustomButton
          text={confirmLabel}
          width="100%"
          loading={loading}
          action={onDelete}
          leftIcon={
            logout ? undefined : (
              <View style={deleteModalStyles.icon} testID="delete-modal-icon">
                <TrashIcon />
              </View>
            )
          }
          testID="delete-modal-confirm"
        />
        <SpacerVertical spacing={20} />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID="delete-modal-cancel"
        >
          <Text style={deleteModalStyles.cancel}>{closeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The backdrop fills its parent, not the window, so the modal has to be mounted in a view as large
 * as the screen. The card takes the full width up to 320: 300 in a parent 300 wide, 320 in one of
 * 375.
 */
const deleteModalStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    backgroundColor: Colours.prussianBlue70,
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: Colours.white, borderRadius: 10, padding: 25, maxWidth: 320, width: '100%' },
  message: { ...typography.body1, color: Colours.prussianBlue, textAlign: 'center' },
  code: { ...typography.h4 },
  icon: { marginRight: 12 },
  cancel: {
    ...typography.body1,
    color: Colours.bondiBlue,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
