import { Placeholder } from '../core/ui/Placeholder';

export function TovExpressRegistrationPage3() {
  return <Placeholder title="TovExpressRegistrationPage3" />;
}
