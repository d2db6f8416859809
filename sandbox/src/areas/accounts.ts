/*
 * Keeps a driver's profile, vehicle and bank details in the database, along with a log of account
 * changes. Vehicle and bank share one helper that enforces a single record per driver and answers
 * with the row read back after the write; the profile lives on the driver's own row instead.
 * Refusals are thrown as HttpError, with 404 for a missing record and 409 for a second one. The
 * methods that change data do not write the log themselves: the caller adds the entry through
 * noteAccount.
 */
import type { Clock, Columns, Statements } from '../db';
import { driverRecord, type BankRow, type VehicleRow } from '../records';
import { HttpError, newId } from '../util';
import type { Drivers } from './drivers';

export type AccountEventKind =
  | 'profile'
  | 'photo'
  | 'bank added'
  | 'bank updated'
  | 'bank deleted'
  | 'vehicle added'
  | 'vehicle updated'
  | 'password changed'
  | 'password reset';

export interface AccountEventRow {
  id: number;
  driver_id: string;
  kind: AccountEventKind;
  detail: string;
  created_at: number;
}

export interface VehicleInput {
  type: string;
  make: string;
  model: string;
  color: string;
  numberPlate: string;
  puc: number;
  insurance: number;
  carHealthCard?: number;
  numberOfSeat?: string;
  registrationNumber?: string;
}

export interface BankInput {
  bankName: string;
  accountNumber: string;
  IFSCCode: string;
  name: string;
}

/**
 * An absent field means "leave as it is", see updateProfile.
 */
export type ProfileFields = Partial<{
  fullname: string;
  address: string;
  city: string;
  postalCode: string;
  email: string;
  profileImage: string;
}>;

/** The columns a vehicle's details set, alike when it is added and when it is updated. */
const vehicleColumns = (v: VehicleInput): Columns => ({
  type: v.type,
  make: v.make,
  model: v.model,
  color: v.color,
  number_plate: v.numberPlate,
  puc: v.puc,
  insurance: v.insurance,
});

const bankColumns = (b: BankInput): Columns => ({
  bank_name: b.bankName,
  account_number: b.accountNumber,
  ifsc_code: b.IFSCCode,
  name: b.name,
});

/** A record a driver has at most one of: added once, then updated under its id. */
class OnePerDriver<Row extends { id: string }> {
  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
    private readonly table: 'vehicles' | 'banks',
    private readonly texts: { twice: string; missing: string },
  ) {}

  of(driverId: string): Row | undefined {
    return this.q.one<Row>(`SELECT * FROM ${this.table} WHERE driver_id = ?`, driverId);
  }

  add(driverId: string, columns: Columns): Row {
    if (this.of(driverId)) throw new HttpError(409, this.texts.twice);
    const now = this.now();
    this.q.insert(this.table, {
      id: newId(),
      driver_id: driverId,
      ...columns,
      created_at: now,
      updated_at: now,
    });
    // Read back rather than assembled here, so the caller gets the row as the database holds it,
    // including columns the insert did not name.
    return this.of(driverId)!;
  }

  update(driverId: string, id: string, columns: (cur: Row) => Columns): Row {
    const cur = this.of(driverId);
    // A wrong id and a missing record get the same 404, so the answer does not tell a driver which
    // of the two it was.
    if (!cur || cur.id !== id) throw new HttpError(404, this.texts.missing);
    // The columns are worked out from the current row, which lets a caller keep a stored value
    // where the input has none. The driver id in the condition keeps the update on the driver's
    // own record.
    this.q.update(this.table, { ...columns(cur), updated_at: this.now() }, { id, driver_id: driverId });
    return this.of(driverId)!;
  }
}

/** A driver's own account: profile, vehicle, bank details, and the history the console shows of them. */
export class Accounts {
  private readonly vehicles: OnePerDriver<VehicleRow>;
  private readonly banks: OnePerDriver<BankRow>;

  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
    private readonly drivers: Drivers,
  ) {
    this.vehicles = new OnePerDriver(q, now, 'vehicles', {
      twice: 'Vehicle already added; update it instead',
      missing: 'Vehicle not found',
    });
    this.banks = new OnePerDriver(q, now, 'banks', {
      twice: 'Bank details already added; update them instead',
      missing: 'Bank details not found',
    });
  }

  updateProfile(driverId: string, fields: ProfileFields): void {
    const d = this.drivers.driverById(driverId);
    if (!d) throw new HttpError(404, 'Driver not found');
    // All six columns are written each time, with the stored value standing in for undefined. An
    // empty string counts as given: { city: '' } clears the city and leaves the other five as they
    // were.
    this.q.run(
      'UPDATE drivers SET fullname = ?, address = ?, city = ?, postal_code = ?, email = ?, profile_image = ? WHERE id = ?',
      fields.fullname ?? d.fullname,
      fields.address ?? d.address,
      fields.city ?? d.city,
      fields.postalCode ?? d.postal_code,
      fields.email ?? d.email,
      fields.profileImage ?? d.profile_image,
      driverId,
    );
  }

  profile(driverId: string) {
    const d = this.drivers.driverById(driverId);
    if (!d) throw new HttpError(404, 'Driver not found');
    return driverRecord(d);
  }

  // ---- vehicle and bank

  vehicleOf(driverId: string): VehicleRow | undefined {
    return this.vehicles.of(driverId);
  }

  addVehicle(driverId: string, v: VehicleInput): VehicleRow {
    return this.vehicles.add(driverId, {
      ...vehicleColumns(v),
      car_health_card: v.carHealthCard ?? 1,
      number_of_seat: v.numberOfSeat ?? '0',
      registration_number: v.registrationNumber ?? '',
    });
  }

  updateVehicle(driverId: string, id: string, v: VehicleInput): VehicleRow {
    return this.vehicles.update(driverId, id, (cur) => ({
      ...vehicleColumns(v),
      car_health_card: v.carHealthCard ?? cur.car_health_card,
    }));
  }

  bankOf(driverId: string): BankRow | undefined {
    return this.banks.of(driverId);
  }

  addBank(driverId: string, b: BankInput): BankRow {
    return this.banks.add(driverId, bankColumns(b));
  }

  updateBank(driverId: string, id: string, b: BankInput): BankRow {
    return this.banks.update(driverId, id, () => bankColumns(b));
  }

  deleteBank(driverId: string, id: string): void {
    // The delete checks the owner itself, and zero changed rows covers both an unknown id and
    // another driver's record. Once it is gone, addBank accepts new details.
    const r = this.q.run('DELETE FROM banks WHERE id = ? AND driver_id = ?', id, driverId);
    if (r.changes === 0) throw new HttpError(404, 'Bank details not found');
  }

  // ---- account history (console)

  /** One line of what a driver changed in the account: profile, photo, bank, vehicle, password. */
  noteAccount(driverId: string, kind: AccountEventKind, detail = ''): void {
    this.q.run(
      'INSERT INTO account_events (driver_id, kind, detail, created_at) VALUES (?, ?, ?, ?)',
      driverId,
      kind,
      detail,
      this.now(),
    );
  }

  accountEvents(driverId: string, limit = 20): AccountEventRow[] {
    // The highest id comes first and created_at plays no part, so shifting the sandbox clock does
    // not reorder the history.
    return this.q.all<AccountEventRow>(
      'SELECT * FROM account_events WHERE driver_id = ? ORDER BY id DESC LIMIT ?',
      driverId,
      limit,
    );
  }
}
