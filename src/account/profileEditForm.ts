import type { Profile } from '../core/api/accountRecords';
import { textPart } from './accountText';

export interface ProfileForm {
  fullname: string;
  address: string;
  city: string;
  postalCode: string;
}

/** The six text parts in the service's order; phone and e-mail go back as they were loaded. */
export function profileEditForm(values: ProfileForm, loaded: Profile | undefined): FormData {
  const form = new FormData();
  form.append('fullname', values.fullname);
  form.append('address', values.address);
  form.append('postalCode', values.postalCode);
  form.append('city', values.city);
  form.append('phone', textPart(loaded?.phone));
  form.append('email', textPart(loaded?.email));
  return form;
}
