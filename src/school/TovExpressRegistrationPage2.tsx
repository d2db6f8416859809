import { Placeholder } from '../core/ui/Placeholder';

export function TovExpressRegistrationPage2() {
  return <Placeholder title="TovExpressRegistrationPage2" />;
}
