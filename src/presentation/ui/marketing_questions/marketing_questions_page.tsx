/*
 * Runs a four-step flow whose step number lives in two places: a ref that the button and the back
 * handler read and write, and the cubit's stream, which decides what is drawn. Each move writes
 * the ref first and then the stream. The cubits and the colour holder are created here and handed
 * down, so what they hold outlives the step pages, which are mounted afresh on each move. On step
 * 4 the button pushes the address route instead of moving on.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useCubit } from '../../../core/cubit/bloc_react';
import { useBackHandler, useCloseRoute, useNavigator } from '../../../core/navigator/navigator_view';
import { useValueStream } from '../../../core/stream/use_value_stream';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { GenderCubit } from './bloc/gender_cubit/gender_cubit';
import { ColorProvider } from './bloc/goals_list_cubit/goal_provider';
import { GoalsListCubit } from './bloc/goals_list_cubit/goals_list_cubit';
import { MarketingDataCubit } from './bloc/marketing_data_cubit/marketing_data';
import { MarketingQuestionCubit } from './bloc/marketing_questions_cubit';
import { MarketingSendCubit } from './bloc/marketing_data_send/marketing_send_cubit';
import { AgePage } from './pages/age_page';
import { GenderPage } from './pages/gender_page';
import { GoalsPage } from './pages/goals_page';
import { WeightPage } from './pages/weight_page';
import { weightStepTouched } from './weight_step_flag';
import './marketing_questions.css';

/** The four-step first-run questionnaire; nothing it asks is stored or sent. */
export function MarketingQuestionsPage({
  currentStep,
  stepCount,
}: {
  currentStep: number;
  /**
   * Used in the counter text only; the progress bar counts against a fixed 4, so step 3 fills 75%
   * of it.
   */
  stepCount: number;
}) {
  const nav = useNavigator();
  const close = useCloseRoute();
  const questions = useCubit(() => new MarketingQuestionCubit());
  const goals = useCubit(() => new GoalsListCubit());
  const gender = useCubit(() => new GenderCubit());
  const data = useCubit(() => new MarketingDataCubit());
  const send = useCubit(() => new MarketingSendCubit());
  // The function form makes one holder for the life of the page instead of a new one at each
  // render; the effect below disposes of it.
  const [colors] = useState(() => new ColorProvider());
  const step = useRef(currentStep);
  const shown = useValueStream(questions.indexStream);

  useEffect(() => () => colors.dispose(), [colors]);

  const onPressToNext = () => {
    const s = step.current;
    // Step 3 holds until a weight or height field has been changed. The flag belongs to the module
    // and not to this page, so a change made earlier in the same run also lets it pass.
    if (s === 3 && !weightStepTouched()) return;
    if (s === 4) {
      void nav.pushNamed('addAddress');
      return;
    }
    // The ref changes at once, so a second press before the redraw starts from the new step. From
    // step 2 the ref becomes 3, then the stream delivers 3 and the weight page is drawn.
    step.current = s + 1;
    questions.updateIndex(s + 1);
  };

  // The system's own closing is refused; back moves a step, or leaves from the first.
  useBackHandler(() => {
    const s = step.current;
    // Step 1 has no step before it, so the route itself is closed; from step 4 the ref and the
    // stream both go to 3.
    if (s <= 1) {
      close();
      return;
    }
    step.current = s - 1;
    questions.updateIndex(s - 1);
  });

  // Chosen by the stream's number, not by the ref; a number outside 1 to 4 draws no step.
  const content =
    shown === 1 ? (
      <AgePage />
    ) : shown === 2 ? (
      <GenderPage />
    ) : shown === 3 ? (
      <WeightPage />
    ) : shown === 4 ? (
      <GoalsPage colors={colors} />
    ) : null;

  // The content block has the step as its key, so each move builds it anew and drops the local
  // state of the step page just left.
  return (
    <BlocProvider value={questions}>
      <BlocProvider value={goals}>
        <BlocProvider value={gender}>
          <BlocProvider value={data}>
            <BlocProvider value={send}>
              <div className="mq-page" data-testid="marketing-questions-page">
                <div
                  className="mq-page__progress"
                  role="progressbar"
                  aria-valuemin={0}
                  aria-valuemax={4}
                  aria-valuenow={shown}
                >
                  <div className="mq-page__progress-fill" style={{ width: `${(shown / 4) * 100}%` }} />
                </div>
                <div className="mq-page__panel">
                  <p className="mq-page__counter">{`step ${shown}/${stepCount}`}</p>
                  <div className="mq-page__content" key={shown}>
                    {content}
                  </div>
                  <div className="mq-page__button">
                    <PrimaryButton title="Continue" onPressed={onPressToNext} />
                  </div>
                </div>
              </div>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
