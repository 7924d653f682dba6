/*
 * Collects a face and a comment for one visit and sends them through the page's own
 * PostNotificationCubit. Choosing a face reveals the send area, whose content follows the cubit's
 * state: the button at first and after a refusal, an indicator while sending, a thank-you text
 * once sent. The listener handles the dialog for a refusal and the move to the thank-you route.
 */
import { useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../core/cubit/bloc_react';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { NotificationItem } from '../../../data/model/notification/notification_body';
import { PostFeedbackRequest } from '../../../data/model/notification/post_feedback_request';
import { assetUrl } from '../../components/kit_color';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { Alert } from '../../components/view/dialog/alert';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { PrimaryTextField } from '../../components/view/text_field/primary_text_field';
import { useTextEditingController } from '../../components/view/text_field/text_editing_controller';
import { UITextStyle } from '../../shared/text_style';
import { PostNotificationCubit } from './bloc/post_feedback/post_feedback_cubit';
import {
  PostFeedbackFailure,
  PostFeedbackInProgress,
  PostFeedbackSuccess,
} from './bloc/post_feedback/post_feedback_state';
import './notifications.css';

/**
 * The Face type is derived from this tuple, so adding a number here makes the compiler demand a
 * matching entry in FACE_LABELS.
 */
const FACES = [1, 2, 3, 4, 5] as const;
type Face = (typeof FACES)[number];
const FACE_LABELS: Record<Face, string> = {
  1: 'rate_face_1',
  2: 'rate_face_2',
  3: 'rate_face_3',
  4: 'rate_face_4',
  5: 'rate_face_5',
};

/** Each face's picture before any is chosen. */
export function startFaceImages(): Record<Face, string> {
  // Object.fromEntries loses the exact key type; the cast holds because FACES lists each Face.
  return Object.fromEntries(FACES.map((k) => [k, `assets/images/smiley${k}.png`])) as Record<Face, string>;
}

/** The face pictures with face `k` (1 to 5) alone in its active picture. */
export function faceImagesWith(k: Face): Record<Face, string> {
  // Starting from a fresh set puts the previously chosen face back to its plain picture. For k = 4
  // only entry 4 ends in _active.png.
  return { ...startFaceImages(), [k]: `assets/images/smiley${k}_active.png` };
}

/**
 * The rating as the feedback page sends it: no check of its own, an empty comment as one space,
 * an absent partner as 0 and an absent id in its text form.
 */
export function feedbackRequest(
  item: NotificationItem,
  selectedFace: number,
  comment: string,
  fields: string[],
): PostFeedbackRequest {
  // For id "15", partner id 101, selectedFace 2 and no comment, the values are 3, one space, 101
  // and "15". The index counts from zero and the level sent from one. Without an id, String(null)
  // gives the text "null".
  return new PostFeedbackRequest(
    selectedFace + 1,
    comment === '' ? ' ' : comment,
    item.partnerId ?? 0,
    String(item.id ?? null),
    fields,
  );
}

/** The feedback on a visit: five faces and a comment, sent to the service. */
export function NotificationItemPage({ item }: { item: NotificationItem }) {
  const cubit = useCubit(() => new PostNotificationCubit());
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const comment = useTextEditingController();
  // Holds the face's index from zero, so the starting 0 is also the value for face 1.
  const [selectedFace, setSelectedFace] = useState(0);
  // Tells an untouched page from one where face 1 was chosen, as selectedFace is 0 in both. Until
  // it is true, no face is marked pressed and no send button is shown.
  const [faceChosen, setFaceChosen] = useState(false);
  const [faceImages, setFaceImages] = useState(startFaceImages);
  // Sent as "fields"; nothing fills it.
  const [fields] = useState<string[]>(() => []);

  // Dialog and navigation are started from the listener and not while rendering, so typing a
  // comment or choosing another face does not repeat them.
  useCubitListener(cubit, (s) => {
    if (s instanceof PostFeedbackFailure) void Alert.showInfo(s.message, { navigator });
    if (s instanceof PostFeedbackSuccess) void navigator.pushNamed('notification_success');
  });

  // Updates the pictures, the index and the chosen flag together so they agree: face 4 gets its
  // active picture, and selectedFace becomes 3.
  const choose = (k: Face) => {
    setFaceImages(faceImagesWith(k));
    setSelectedFace(k - 1);
    setFaceChosen(true);
  };

  return (
    <main className="feedback-page" data-testid="feedback-page">
      <PageAppBar title={getTranslated('leave_feedback')} />
      <div className="feedback-page__body">
        <h2 className="feedback-page__heading" style={UITextStyle.headingH3()}>
          {`${getTranslated('how_was_you')} ${item.title ?? ''}`}
        </h2>
        <p className="feedback-page__hint" style={UITextStyle.bodySmallRegular({ color: 0xff8a8a8a })}>
          {getTranslated('it_will_help')}
        </p>
        <div className="feedback-page__faces" role="group" aria-label={getTranslated('leave_feedback')}>
          {FACES.map((k) => (
            <button
              key={k}
              type="button"
              className="feedback-page__face"
              aria-label={getTranslated(FACE_LABELS[k])}
              aria-pressed={faceChosen && selectedFace === k - 1}
              onClick={() => choose(k)}
            >
              <img src={assetUrl(faceImages[k])} alt="" width={48} height={48} data-testid={`face-${k}`} />
            </button>
          ))}
        </div>
        <PrimaryTextField hintText={getTranslated('Your comment')} controller={comment} />
        {faceChosen && (
          <>
            <div className="feedback-page__space" />
            <div className="feedback-page__send">
              {state instanceof PostFeedbackInProgress ? (
                <LoadingIndicator />
              ) : state instanceof PostFeedbackSuccess ? (
                // Sent: back from the thank-you page offers no second send of the same rating.
                <p className="feedback-page__sent" role="status" style={UITextStyle.headingH3()}>
                  {getTranslated('thank_you')}
                </p>
              ) : (
                <PrimaryButton
                  title={getTranslated('send')}
                  onPressed={() =>
                    void cubit.postFeedback(feedbackRequest(item, selectedFace, comment.text, fields))
                  }
                />
              )}
            </div>
          </>
        )}
      </div>
    </main>
  );
}
