/*
 * Holds what the names step needs for its whole life: the cubit, two text controllers and the form
 * key. It shows the loading indicator while the request runs and the form otherwise, and it
 * answers the outcome with a dialog or with the tab shell.
 */
import { useState } from 'react';
import {
  BlocProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../../core/cubit/bloc_react';
import { useNavigator } from '../../../../../../core/navigator/navigator_view';
import { Alert } from '../../../../../../presentation/components/view/dialog/alert';
import { LoadingIndicator } from '../../../../../../presentation/components/view/indicator/loading_indicator';
import { FormKey } from '../../../../../../presentation/components/view/text_field/form';
import { useTextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { CoreView } from '../../../../../../presentation/ui/core_view/core_view';
import { NavBloc } from '../../../../../../presentation/ui/core_view/nav_bloc';
import { RouteGenerator } from '../../../../../../presentation/ui/route/route_generator';
import { CompleteRegistrationCubit } from '../bloc/complete_registration_cubit';
import {
  CompleteRegistrationFailure,
  CompleteRegistrationInProgress,
  CompleteRegistrationSuccess,
} from '../bloc/complete_registration_state';
import { CompleteRegistrationBody } from './complete_registration_body';

/** Registration step 4: the names; success creates the account and opens the tab shell. */
export function CompleteRegistrationPage() {
  const navigator = useNavigator();
  const cubit = useCubit(() => new CompleteRegistrationCubit());
  const firstname = useTextEditingController();
  const lastname = useTextEditingController();
  // The initialiser runs once, so the same key lasts across renders; a key made directly in the
  // render would be a new object each time.
  const [formKey] = useState(() => new FormKey());
  const state = useCubitState(cubit);

  // Dialog and navigation belong in the listener and not in the render, where a redraw could
  // repeat them. After a failure the state is no longer in progress, so the form comes back under
  // the dialog with the typed names still in their controllers.
  useCubitListener(cubit, (s) => {
    if (s instanceof CompleteRegistrationFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof CompleteRegistrationSuccess) {
      // The predicate is false for every route, so the welcome and registration routes are removed
      // and going back cannot reach them.
      void navigator.pushAndRemoveUntil(
        RouteGenerator.push(<CoreView navBloc={new NavBloc()} />),
        () => false,
      );
    }
  });

  return (
    <BlocProvider value={cubit}>
      {state instanceof CompleteRegistrationInProgress ? (
        <LoadingIndicator color={0xff62d794} />
      ) : (
        <CompleteRegistrationBody firstname={firstname} lastname={lastname} formKey={formKey} />
      )}
    </BlocProvider>
  );
}
