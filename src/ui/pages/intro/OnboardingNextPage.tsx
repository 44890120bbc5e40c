import { StackActions, useNavigation } from '@react-navigation/native';

import type { RouteName } from '#/router/routes';
import { Button } from '#/ui/components';

import { ONBOARDING_BUTTON_STYLE, OnboardingPage } from './OnboardingPage';

export interface OnboardingNextPageProps {
  title: string;
  text: string;
  animation: number;
  still: number;
  /** The "Next" label. */
  button: string;
  /** The screen "Next" pushes. */
  next: RouteName;
  testID: string;
}

/** An introduction screen whose only action is an outlined "Next" to the following one. */
export function OnboardingNextPage({ title, text, animation, still, button, next, testID }: OnboardingNextPageProps) {
  const navigation = useNavigation();
  return (
    <OnboardingPage
      testID={testID}
      title={title}
      text={text}
      animation={animation}
      still={still}
      actions={
        <Button
          testID="onboarding-next"
          outlined
          text={button}
          style={ONBOARDING_BUTTON_STYLE}
          onPress={() => navigation.dispatch(StackActions.push(next))}
        />
      }
    />
  );
}
