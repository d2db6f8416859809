/*
 * Shows one form that adds a vehicle or, when the route's `req` is 'put', updates the record
 * passed along. The text fields live in react-hook-form while the two Yes/No answers live in the
 * screen's own state, and `save` joins them into one request body. Success raises an alert whose
 * button leads to the profile; a refused or failed request leaves the form as it stands and is
 * only logged.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useForm } from 'react-hook-form';

import { successTruthy } from '../core/api/envelope';
import { addVehicle, updateVehicle } from '../core/api/account';
import type { Vehicle, VehicleBody } from '../core/api/accountRecords';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { AddVehicleDetailsParams } from '../core/navigation/routes';
import { CustomSelectionButton, type YesNo } from '../core/ui/CustomSelectionButton';
import { CustomTextInput2 } from '../core/ui/CustomTextInput2';
import { DropDownField } from '../core/ui/DropDownField';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { authStyles } from './authStyles';
import { FormHeader } from './controls/FormHeader';
import { useBackPress } from '../core/hooks/useBackPress';
import { numberPlateField, vehicleChoices, vehicleDropDown } from './vehicleOptions';
import { useTranslation } from 'react-i18next';
import { screenStyles } from '../core/ui/screenStyles';

/**
 * The text fields here are what `save` reads; the request body takes puc and insurance from
 * `choices` instead.
 */
type VehicleForm = {
  type: string;
  make: string;
  model: string;
  color: string;
  numberPlate: string;
  // Held by the Yes/No controls; the request sends the screen's own choices.
  puc: YesNo;
  insurance: YesNo;
};

/** A record's text field as the form holds it; anything else starts the field empty. */
function textOf(value: unknown): string | undefined {
  // A model stored as the number 2008 becomes '2008'; null, an object or a missing value becomes
  // undefined.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** 0 (or "0") is no; anything else, an absent value included, is yes. */
function choiceOf(value: unknown): YesNo {
  // Only the number 0 and the text '0' match, so null, undefined and even false come out as 1.
  return value === 0 || value === '0' ? 0 : 1;
}

/**
 * Covers the text fields only; puc and insurance start in the `choices` state. Without a record
 * the form starts with no defaults.
 */
function startValues(vehicle: Vehicle | undefined): Partial<VehicleForm> {
  if (!vehicle) return {};
  return {
    type: textOf(vehicle.type),
    make: textOf(vehicle.make),
    model: textOf(vehicle.model),
    color: textOf(vehicle.color),
    numberPlate: textOf(vehicle.numberPlate),
  };
}

const toProfile = () => navigate('ProfileScreen');

export function AddVehicleDetails({ route }: { route: { params?: AddVehicleDetailsParams } }) {
  const { t } = useTranslation();
  // Missing params, or any `req` other than 'put', mean add mode.
  const updating = route.params?.req === 'put';
  // A record that arrives without 'put' is ignored, so add mode starts empty.
  const vehicle = updating ? route.params?.vehicleDetails : undefined;
  // The initializer runs on the first render only, so the form and its fields keep the same
  // starting values even if the route's params change later.
  const [defaults] = useState(() => startValues(vehicle));
  // Mode 'all' validates on blur as well as on each change, not just on submit.
  const { control, handleSubmit } = useForm<VehicleForm>({ mode: 'all', defaultValues: defaults });
  // Adding starts both answers at yes. Updating reads them from the record, where a missing value
  // also counts as yes.
  const [choices, setChoices] = useState<Record<'puc' | 'insurance', YesNo>>(() => ({
    puc: updating ? choiceOf(vehicle?.puc) : 1,
    insurance: updating ? choiceOf(vehicle?.insurance) : 1,
  }));

  // Returning true marks the back key as handled, so the default back action does not follow.
  useBackPress(() => {
    toProfile();
    return true;
  });

  // Runs only once handleSubmit has found every field valid. The answers come from `choices` as of
  // the latest render, not from `values`.
  const save = async (values: VehicleForm) => {
    const body: VehicleBody = {
      make: values.make,
      model: values.model,
      color: values.color,
      numberPlate: values.numberPlate,
      type: values.type,
      puc: choices.puc,
      insurance: choices.insurance,
      carHealthCard: 1,
    };
    try {
      if (updating) {
        // textOf also accepts a numeric id: 17 is sent as '17', and 0 as '0', which still passes
        // the check below. A record without an id ends here, before any request.
        const id = textOf(vehicle?._id);
        if (!id) {
          log.error('AddVehicleDetails: the vehicle to update has no _id');
          return;
        }
        // The reply is not looked at; only a thrown error keeps the success alert from showing.
        await updateVehicle(id, body);
        showAlert(t('common.info'), t('vehicle.updated'), [{ text: t('common.ok'), onPress: toProfile }]);
      } else {
        const reply = await addVehicle(body);
        // Unlike an update, an add that resolves can still be a refusal, so the reply itself must
        // report success.
        if (successTruthy(reply)) {
          showAlert(t('common.info'), t('vehicle.uploaded'), [{ text: t('common.ok'), onPress: toProfile }]);
        } else {
          log.info('addVehicle: refused', reply);
        }
      }
    } catch (error) {
      // Covers both requests; the driver's entries stay in place, so the form can be submitted
      // again.
      log.warn(`AddVehicleDetails: ${updating ? 'updateVehicle' : 'addVehicle'} failed`, error);
    }
  };

  // Only the names of the rejected fields are logged, not what was typed into them.
  const submit = handleSubmit(save, (errors) =>
    log.info('AddVehicleDetails: form not accepted', Object.keys(errors)),
  );

  // The choice handler builds on the held state rather than on this render's copy, so changing one
  // answer cannot overwrite the other.
  return (
    <View style={screenStyles.screen}>
      <FormHeader title={t('vehicle.title')} onBack={toProfile} />
      <ScrollView contentContainerStyle={authStyles.content} keyboardShouldPersistTaps="handled">
        {(['type', 'make', 'model', 'color'] as const).map((name) => (
          <DropDownField
            key={name}
            name={name}
            control={control}
            {...vehicleDropDown(t, name)}
            defaultValue={defaults[name]}
          />
        ))}
        <CustomTextInput2 control={control} {...numberPlateField(t)} defaultValue={defaults.numberPlate} />
        {vehicleChoices(t).map((choice) => (
          <CustomSelectionButton
            key={choice.name}
            control={control}
            {...choice}
            defaulValue={choices[choice.name]}
            onOptionSelect={(value) => setChoices((held) => ({ ...held, [choice.name]: value }))}
          />
        ))}
        <View style={authStyles.gap} />
        <LinearGradientCustomBtn text={t('vehicle.update')} colors={purpleGradient} onPress={submit} />
      </ScrollView>
    </View>
  );
}
