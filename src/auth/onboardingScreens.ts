// Phones import these screens up front; onboardingScreens.web.ts fetches them when the first one
// is drawn, so the sign-in form does not wait for their code.
export * from './onboardingForms';
