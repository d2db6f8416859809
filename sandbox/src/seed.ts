/*
 * Rebuilds the sandbox data for a named scenario: two drivers and four riders in every case, then,
 * unless the scenario is 'empty', the demo driver's vehicle, bank, schools, students and past
 * trips. The whole rebuild runs in one store.q.tx call, and its order matters because later rows
 * use the ids of drivers, riders and schools made earlier. Trip times are offsets from a single
 * clock reading, which also lets seedTripHistory find a trip again by its exact time.
 * SAMPLE_REQUESTS supplies both past rides and open requests.
 */
import type { SandboxSettings } from './settings';
import type { Store } from './store';
import { CancelStatus, type ScheduleEntry } from './records';
import { avatarPng } from './png';

/**
 * The keys are the accepted scenario names, and seed compares against them as plain strings. A key
 * added here without a matching branch in seed produces the same data as 'default'.
 */
export const SCENARIOS = {
  default:
    'Demo driver approved, with vehicle, bank, two schools with five students, past trips; a second approved driver (the racer).',
  pending: 'As default, but the demo driver is pending approval (active "0").',
  rejected: 'As default, but the demo driver is rejected (active "2").',
  blocked: 'As default, but the demo driver is blocked (active "3").',
  empty: 'Demo driver approved but without vehicle, bank, schools, students or trips.',
  requests: 'As default, plus three open booking requests near Jaipur Junction.',
} as const;

export type ScenarioName = keyof typeof SCENARIOS;

/**
 * Tests own properties only, so a name such as 'toString', which every object inherits, is not
 * taken for a scenario.
 */
export function isScenario(name: string): name is ScenarioName {
  return Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

/**
 * A fixed 24 hours in milliseconds, so a trip seeded across a clock change moves by an hour in
 * local time.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each tuple is pick time, drop time, active flag. The entries come out in the order the days are
 * written in the object.
 */
function week(times: Record<string, [string, string, number]>): ScheduleEntry[] {
  return Object.entries(times).map(([day, [pickTime, dropTime, activeInactive]]) => ({
    day,
    pickTime,
    dropTime,
    activeInactive,
  }));
}

/**
 * Saturday keeps its times even when its flag is 0: weekdays('07:10', '14:10') gives Saturday
 * 07:10 to 12:30, inactive. Sunday has empty times, the form a schedule uses for a day without
 * trips.
 */
function weekdays(pick: string, drop: string, saturday: 0 | 1 = 0): ScheduleEntry[] {
  return week({
    monday: [pick, drop, 1],
    tuesday: [pick, drop, 1],
    wednesday: [pick, drop, 1],
    thursday: [pick, drop, 1],
    friday: [pick, drop, 1],
    saturday: [pick, '12:30', saturday],
    sunday: ['', '', 0],
  });
}

/** Open booking requests near a point, as a rider would make them. */
export const SAMPLE_REQUESTS = [
  {
    pickupLat: 26.9196,
    pickupLong: 75.7878,
    pickupLocationName: 'Jaipur Junction, Gopalbari, Jaipur, Rajasthan 302006, India',
    dropLat: 26.9239,
    dropLong: 75.8267,
    dropLocationName: 'Hawa Mahal, Badi Choupad, Pink City, Jaipur, Rajasthan 302002, India',
    amount: 180,
    otp: 4821,
  },
  {
    pickupLat: 26.9157,
    pickupLong: 75.8078,
    pickupLocationName: 'MI Road, Mirza Ismail Road, Jaipur, Rajasthan 302001, India',
    dropLat: 26.8533,
    dropLong: 75.8049,
    dropLocationName: 'World Trade Park, Malviya Nagar, Jaipur, Rajasthan 302017, India',
    amount: 240,
    otp: 1357,
  },
  {
    pickupLat: 26.9065,
    pickupLong: 75.8017,
    pickupLocationName: 'C Scheme, Ashok Nagar, Jaipur, Rajasthan 302001, India',
    dropLat: 26.8242,
    dropLong: 75.8122,
    dropLocationName: 'Jaipur International Airport, Sanganer, Jaipur, Rajasthan 302029, India',
    amount: 320,
    otp: 902,
  },
];

export function seed(store: Store, settings: SandboxSettings, scenario: ScenarioName): void {
  store.q.tx(() => {
    // Clearing first means that seeding again replaces the data instead of adding a second set.
    store.wipe();
    // Read once, so that all the trip offsets and the student month below share the same base.
    const now = store.now();
    store.saveUploadAt('uploads/demo-avatar.png', 'image/png', avatarPng(96, [140, 127, 230]));
    store.saveUploadAt('uploads/rider-avatar.png', 'image/png', avatarPng(96, [230, 140, 100]));
    store.saveUploadAt('uploads/demo-aadhar.png', 'image/png', avatarPng(64, [90, 90, 90]));
    store.saveUploadAt('uploads/demo-licence.png', 'image/png', avatarPng(64, [60, 120, 60]));

    // Only the three approval scenarios change this code; 'default', 'empty' and 'requests' all
    // fall through to '1', approved.
    const active =
      scenario === 'pending' ? '0' : scenario === 'rejected' ? '2' : scenario === 'blocked' ? '3' : '1';
    const demo = store.createDriver({
      fullname: settings.demoName,
      phone: settings.demoPhone,
      password: settings.demoPassword,
      email: 'ravi.kumar@example.com',
      address: '12, Station Road, Gopalbari',
      city: 'Jaipur',
      postalCode: '302006',
      profileImage: 'uploads/demo-avatar.png',
      aadharCard: 'uploads/demo-aadhar.png',
      drivingLicense: 'uploads/demo-licence.png',
      active,
      lat: 26.9124,
      long: 75.7873,
    });
    // The second driver is approved and has a vehicle in every scenario, 'empty' included, since
    // the early return comes after this.
    const racer = store.createDriver({
      fullname: 'Suresh Yadav',
      phone: settings.racerPhone,
      password: settings.racerPassword,
      email: 'suresh.yadav@example.com',
      address: '44, Tonk Road',
      city: 'Jaipur',
      postalCode: '302015',
      active: '1',
      lat: 26.905,
      long: 75.79,
    });
    store.addVehicle(racer.id, {
      type: 'Regular',
      make: 'Mahindra',
      model: '2021',
      color: 'Black',
      numberPlate: 'RJ14 TC 7788',
      puc: 1,
      insurance: 1,
    });

    // The order counts: the 'requests' scenario pairs these riders with SAMPLE_REQUESTS by index,
    // so there must be at least as many riders as samples. The last one has a blank name and still
    // gets a completed trip, which puts a nameless rider in the history.
    const riders = [
      store.createUser(
        'rider',
        'Aarav Sharma',
        'aarav.sharma@example.com',
        '9811100001',
        'uploads/rider-avatar.png',
      ),
      store.createUser('rider', 'Priya Verma', 'priya.verma@example.com', '9811100002'),
      store.createUser('rider', 'Rohan Mehta', 'rohan.mehta@example.com', '9811100003'),
      store.createUser('rider', '', 'no.name.rider@example.com', '9811100004'),
    ];
    // Stored before the early return, so that 'empty' is recorded as well.
    store.setMeta('scenario', scenario);

    if (scenario === 'empty') return;

    store.addVehicle(demo.id, {
      type: 'Rikshaw',
      make: 'Bajaj Auto',
      model: '2019',
      color: 'Green',
      numberPlate: 'RJ14 PA 4521',
      puc: 1,
      insurance: 1,
      numberOfSeat: '3',
      registrationNumber: '1234567890',
    });
    store.addBank(demo.id, {
      bankName: 'State Bank of India',
      accountNumber: '30211234567',
      IFSCCode: 'SBIN0001234',
      name: settings.demoName,
    });

    const xaviers = store.schoolByName(demo.id, "St. Xavier's School");
    const dps = store.schoolByName(demo.id, 'Delhi Public School Jaipur');
    // The home tuple is address, latitude, longitude, and is read by position when the student is
    // added.
    const students: {
      school: typeof xaviers;
      name: string;
      father: string;
      mother: string;
      mobile: string;
      alt?: string;
      email: string;
      home: [string, number, number];
      payment: number;
      dayTime: ScheduleEntry[];
    }[] = [
      {
        school: xaviers,
        name: 'Ananya Singh',
        father: 'Vikram Singh',
        mother: 'Kavita Singh',
        mobile: '9829000001',
        alt: '9829000011',
        email: 'vikram.singh@example.com',
        home: ['Vaishali Nagar, Jaipur, Rajasthan 302021, India', 26.9124, 75.7433],
        payment: 1500,
        dayTime: weekdays('07:10', '14:10'),
      },
      {
        school: xaviers,
        name: 'Kabir Jain',
        father: 'Amit Jain',
        mother: 'Ritu Jain',
        mobile: '9829000002',
        email: 'amit.jain@example.com',
        home: ['C Scheme, Ashok Nagar, Jaipur, Rajasthan 302001, India', 26.9065, 75.8017],
        payment: 1200,
        dayTime: weekdays('07:35', '14:20', 1),
      },
      {
        school: xaviers,
        name: 'Isha Agarwal',
        father: 'Manoj Agarwal',
        mother: 'Sunita Agarwal',
        mobile: '9829000003',
        email: 'manoj.agarwal@example.com',
        home: ['Raja Park, Jaipur, Rajasthan 302004, India', 26.8931, 75.8299],
        payment: 1300,
        dayTime: weekdays('07:20', '14:15'),
      },
      {
        school: dps,
        name: 'Arjun Choudhary',
        father: 'Rakesh Choudhary',
        mother: 'Meena Choudhary',
        mobile: '9829000004',
        alt: '9829000014',
        email: 'rakesh.choudhary@example.com',
        home: ['Malviya Nagar, Jaipur, Rajasthan 302017, India', 26.8549, 75.8243],
        payment: 1800,
        dayTime: weekdays('06:50', '13:40'),
      },
      {
        school: dps,
        name: 'Diya Sharma',
        father: 'Nitin Sharma',
        mother: 'Pooja Sharma',
        mobile: '9829000005',
        email: 'nitin.sharma@example.com',
        home: ['Mansarovar, Jaipur, Rajasthan 302020, India', 26.8505, 75.7628],
        payment: 1600,
        dayTime: weekdays('06:40', '13:50', 1),
      },
    ];
    const monthStart = new Date(now);
    const start = `${monthStart.getFullYear()}-${String(monthStart.getMonth() + 1).padStart(2, '0')}-01`;
    // Day 0 of the next month is the last day of this one. For a date in February 2024, getMonth()
    // is 1, so this is new Date(2024, 2, 0), 29 February, and the range runs from 2024-02-01 to
    // 2024-02-29. In December, month 12 with day 0 still lands on 31 December of the same year.
    const monthEnd = new Date(monthStart.getFullYear(), monthStart.getMonth() + 1, 0);
    const end = `${monthEnd.getFullYear()}-${String(monthEnd.getMonth() + 1).padStart(2, '0')}-${String(monthEnd.getDate()).padStart(2, '0')}`;
    // Drop-off place by school id. Every school used in the students list needs an entry, or the
    // destructuring in the loop throws.
    const schoolPlace: Record<string, [string, number, number]> = {
      [xaviers.id]: [
        "St. Xavier's School, Bhagwan Das Road, C Scheme, Jaipur, Rajasthan 302001, India",
        26.9103,
        75.8052,
      ],
      [dps.id]: [
        'Delhi Public School Jaipur, Sector 4, Jagatpura, Jaipur, Rajasthan 302017, India',
        26.8298,
        75.8656,
      ],
    };
    for (const s of students) {
      // The parent comes first because the student row stores the parent's id as its user.
      const parent = store.parentFor(demo.id, s.email, s.father, s.mobile);
      const [dropAddress, dropLat, dropLong] = schoolPlace[s.school.id];
      store.addStudent(demo.id, {
        schoolId: s.school.id,
        userId: parent.id,
        name: s.name,
        fatherName: s.father,
        motherName: s.mother,
        mobileNumber: s.mobile,
        alternativeMobileNumber: s.alt ?? null,
        pickupAddress: s.home[0],
        pickupLat: s.home[1],
        pickupLong: s.home[2],
        dropAddress,
        dropLat,
        dropLong,
        payment: s.payment,
        startDate: start,
        endDate: end,
        dayTime: s.dayTime,
      });
    }

    const [r0, r1, r2, r3] = riders;
    // The index wraps round the samples: with three of them, 2 picks the third and 3 would pick
    // the first again.
    const trip = (userId: string, i: number) => ({ userId, ...SAMPLE_REQUESTS[i % SAMPLE_REQUESTS.length] });
    // Each trip of the demo driver sits on its own day back from now: 1 to 5 here, 6 and 8 in
    // seedTripHistory. Keep the times distinct, since tripAt looks a trip up by driver and time
    // alone.
    store.seedTrip(trip(r0.id, 0), demo.id, 'complete', now - 1 * DAY);
    store.seedTrip(trip(r1.id, 1), demo.id, 'complete', now - 2 * DAY);
    store.seedTrip(trip(r3.id, 2), demo.id, 'complete', now - 4 * DAY);
    store.seedTrip(trip(r2.id, 1), demo.id, 'cancel', now - 3 * DAY, 'rider');
    store.seedTrip(trip(r0.id, 2), demo.id, 'cancel', now - 5 * DAY, 'driver');
    store.seedTrip(trip(r1.id, 0), racer.id, 'complete', now - 1 * DAY);

    // ---- Trip history beyond plain rides (see tripHistory.ts) --------------------------------
    seedTripHistory(store, demo.id, [r1.id, r2.id], now);
    // ---- end of trip history -------------------------------------------------------------------

    if (scenario === 'requests') {
      // Adding the index sets the requests one millisecond apart, so sorting by creation time has
      // no ties.
      SAMPLE_REQUESTS.forEach((req, i) =>
        store.createBooking({ userId: riders[i].id, ...req, createdAt: now + i }),
      );
    }
  });
}

// ---- Trip history beyond the plain completed and cancelled rides (see tripHistory.ts) ----

const REFUNDED_RIDE = {
  pickupLat: 26.8851,
  pickupLong: 75.8009,
  pickupLocationName: 'Rambagh Palace, Bhawani Singh Road, Jaipur, Rajasthan 302005, India',
  dropLat: 26.9855,
  dropLong: 75.8513,
  dropLocationName: 'Amber Fort, Devisinghpura, Amer, Jaipur, Rajasthan 302001, India',
  amount: 300,
  otp: 5512,
};

/**
 * The fare is fractional, unlike the whole amounts of the other seeded trips, so the history also
 * holds an amount with decimals.
 */
const IMPORTED_RIDE = {
  pickupLat: 26.9124,
  pickupLong: 75.7873,
  pickupLocationName: 'Sindhi Camp Bus Stand, Station Road, Jaipur, Rajasthan 302006, India',
  dropLat: 26.9258,
  dropLong: 75.8237,
  dropLocationName: 'City Palace, Tulsi Marg, Gangori Bazaar, Jaipur, Rajasthan 302002, India',
  amount: 12.5,
  otp: 7301,
};

/**
 * Finds a trip just seeded by its driver and exact creation time. The caller must pass the same
 * millisecond value it gave seedTrip, and no other trip of that driver may share it; the result is
 * taken as present without a check.
 */
function tripAt(store: Store, driverId: string, at: number): { id: string; booking_id: string } {
  return store.q.one<{ id: string; booking_id: string }>(
    'SELECT id, booking_id FROM trips WHERE driver_id = ? AND created_at = ?',
    driverId,
    at,
  )!;
}

/** The two unusual trips of a driver's history (riders: the first two given). */
function seedTripHistory(store: Store, driverId: string, riderIds: string[], now: number): void {
  // Seeded as a completed ride first and then turned into a cancelled one, so it keeps what a
  // completed trip stores while reading as cancelled by 'service'.
  const refundedAt = now - 6 * DAY;
  store.seedTrip({ userId: riderIds[0], ...REFUNDED_RIDE }, driverId, 'complete', refundedAt);
  const refunded = tripAt(store, driverId, refundedAt);
  store.q.run(
    `UPDATE bookings SET cancel_status = ${CancelStatus.cancelled}, cancelled_by = 'service' WHERE id = ?`,
    refunded.booking_id,
  );
  // The trip row has its own kind beside the booking's cancel status, so both are changed to keep
  // them in agreement.
  store.q.run("UPDATE trips SET kind = 'cancel' WHERE id = ?", refunded.id);

  // This one stays a completed trip; what sets it apart is the row in legacy_trips that points to
  // its trip id, not its booking id.
  const importedAt = now - 8 * DAY;
  store.seedTrip({ userId: riderIds[1], ...IMPORTED_RIDE }, driverId, 'complete', importedAt);
  store.q.run('INSERT INTO legacy_trips (trip_id) VALUES (?)', tripAt(store, driverId, importedAt).id);
}
