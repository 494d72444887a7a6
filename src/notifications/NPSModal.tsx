/*
 * Ties the survey's full-screen modal to the store: modalVisible shows it, and a request to close
 * dispatches hideModal instead of changing local state. The questionnaire is mounted just while
 * visible, so hiding it discards the choice and the typed text.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { FullScreenModal } from '../platform/fullScreenModal';
import { notificationTexts } from './notificationTexts';
import { hideModal } from './npsActions';
import { QuestionnaireScreen } from './QuestionnaireScreen';

/** The survey over every screen; each opening starts a fresh questionnaire screen. */
export default function NPSModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.npsQuestions.modalVisible === true);
  const close = useCallback(() => dispatch(hideModal()), [dispatch]);
  return (
    <FullScreenModal visible={visible} onRequestClose={close} accessibilityLabel={notificationTexts.survey}>
      {visible ? <QuestionnaireScreen /> : null}
    </FullScreenModal>
  );
}
