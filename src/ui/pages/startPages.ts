// The screens a first start can show: they travel in the start-up script on every platform.
export { HomePage } from './home/HomePage';
export { OnboardingFirstPage } from './intro/OnboardingFirstPage';
export { OnboardingSecondPage } from './intro/OnboardingSecondPage';
export { OnboardingThirdPage } from './intro/OnboardingThirdPage';
