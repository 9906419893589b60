export { ONBOARDING_STEPS, type OnboardingStep } from "./onboarding-steps";
export { completeOnboarding, hasCompletedOnboarding, ONBOARDING_VERSION, storageKey } from "./onboarding-storage";
export { OnboardingDialog, type OnboardingDialogProps } from "./OnboardingDialog";
export { OnboardingPagination, type OnboardingPaginationProps } from "./OnboardingPagination";
export { OnboardingProvider, useOnboardingReplay, type OnboardingProviderProps } from "./OnboardingProvider";
export { OnboardingSlide, type OnboardingSlideProps } from "./OnboardingSlide";
export { useOnboarding, type OnboardingState } from "./useOnboarding";
