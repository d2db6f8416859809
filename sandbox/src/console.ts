import { GUIDE_CONTROLS, GUIDE_SCRIPT } from './consoleGuide';

/** The rider / admin console: plain HTML and JS over the /__control/ endpoints, no build step. */
export const CONSOLE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tovra sandbox console</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 0; background: #f4f3fb; color: #222; }
  header { background: #8c7fe6; color: #fff; padding: 10px 16px; display: flex; gap: 16px; align-items: center; flex-wrap: wrap; }
  header h1 { font-size: 18px; margin: 0; }
  main { display: grid; grid-template-columns: repeat(auto-fit, minmax(420px, 1fr)); gap: 12px; padding: 12px; }
  section { background: #fff; border-radius: 8px; padding: 10px 14px; box-shadow: 0 1px 3px #0002; overflow: auto; }
  section h2 { font-size: 15px; margin: 4px 0 8px; color: #5a4fc0; }
  table { border-collapse: collapse; width: 100%; font-size: 12px; }
  td, th { border-bottom: 1px solid #eee; padding: 4px; text-align: left; vertical-align: top; }
  button { background: #8c7fe6; color: #fff; border: 0; border-radius: 5px; padding: 3px 8px; margin: 1px; cursor: pointer; font-size: 12px; }
  button.warn { background: #bb2a2a; } button.grey { background: #888; }
  input, select { font-size: 12px; padding: 2px 4px; margin: 1px; }
  label { display: inline-block; margin-right: 6px; }
  code, pre { font-size: 11px; background: #f6f6f6; }
  pre { max-height: 160px; overflow: auto; margin: 2px 0; white-space: pre-wrap; word-break: break-all; }
  .ok { color: #1a7f37; } .err { color: #bb2a2a; } .muted { color: #888; }
  #msg { font-weight: bold; }
  figure.doc { margin: 0 0 4px; } figure.doc img { height: 48px; width: 48px; object-fit: cover; border: 1px solid #ddd; border-radius: 4px; }
</style>
</head>
<body>
<header>
  <h1>Tovra sandbox console</h1>
  <span>Scenario: <b id="scenario">?</b></span>
  <select id="scenarioSel"></select><button onclick="reset()">Reset</button>
  <span id="msg"></span>
</header>
<main>
  <section>
    <h2>Drivers (admin)</h2>
    <table id="drivers"></table>
  </section>
  <section>
    <h2>New booking request (rider)</h2>
    <div>
      <label>Near driver <select id="near"></select></label>
      <label>Pickup <select id="pickup"><option value="">~300 m from the driver</option></select></label>
      <label>Drop <select id="drop"></select></label><br>
      <label>Amount ₹ <input id="amount" type="number" value="200" style="width:70px"></label>
      <label>OTP <input id="otp" maxlength="4" placeholder="random" style="width:60px"></label>
      <label>Rider <select id="rider"></select></label>
      <button onclick="createBooking()">Create request</button>
    </div>
  </section>
  <section style="grid-column: 1 / -1">
    <h2>Bookings ${GUIDE_CONTROLS}</h2>
    <table id="bookings"></table>
  </section>
  <section style="grid-column: 1 / -1">
    <h2>School runs</h2>
    <table id="runs"></table>
  </section>
  <section>
    <h2>OTP inbox</h2>
    <table id="inbox"></table>
  </section>
  <section>
    <h2>Faults (next reply of an endpoint)</h2>
    <label>Endpoint <input id="fEndpoint" placeholder="getBookingRequest" list="endpoints"></label>
    <datalist id="endpoints"></datalist>
    <label>Kind <select id="fKind"><option>error</option><option>refuse</option><option>malformed</option><option>slow</option></select></label>
    <label>Times <input id="fTimes" type="number" value="1" style="width:50px"></label>
    <label>Message <input id="fMessage"></label>
    <button onclick="addFault()">Add</button> <button class="grey" onclick="api('DELETE','/__control/faults').then(refresh)">Clear</button>
    <div id="faults" class="muted"></div>
  </section>
  <!-- Schools and students (Tov Express) -->
  <section style="grid-column: 1 / -1">
    <h2>Schools and students</h2>
    <table id="schools"></table>
  </section>
  <!-- end of schools and students -->
  <section style="grid-column: 1 / -1">
    <h2>Driver accounts (profile, photo, vehicle, bank, password changes)</h2>
    <table id="accounts"></table>
  </section>
  <section style="grid-column: 1 / -1">
    <h2>Last requests the app sent <button class="grey" onclick="api('DELETE','/__control/requests').then(refresh)">Clear</button>
      <label style="font-weight:normal"><input type="checkbox" id="hidePolls" checked> hide polls (getBookingRequest, updateLatLong, checkCancelBooking)</label></h2>
    <table id="requests"></table>
  </section>
</main>
<script>
const ENDPOINTS = ['login','sendOtpForSignUp','verifyOtpForSignUp','signup','sendOtpForgetPassword','verifyOtpForgetPassword','updatePassword','profile','getBookingRequest','updateLatLong','getAcceptBooking','createAcceptBooking','addRejectBooking','updateStartRideStatus','createCompleteBooking','addVehicle','updateVehicle','getVehicleDetails','getAllSchool','getStudentsBySchholId','deleteStudent','addStudent','updateStudent','createTracking','updateDropTime','updateTrackingStatus','getCompleteBooking','getBankDetails','deleteBank','updateProfile','addBank','updateBank','updateWithOldPassword','api/checkCancelBooking','customer/api/cancelRideRequest','customer/api/updateWaitingCharge','customer/api/updateBooking','customer/api/getCancelBooking','maps/api/geocode/json','maps/api/directions/json','maps/api/place/autocomplete/json','maps/api/place/details/json'];
const $ = (id) => document.getElementById(id);
const esc = (s) => String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }[c]));
function say(text, ok = true) { const m = $('msg'); m.textContent = text; m.className = ok ? '' : 'err'; }
async function api(method, path, body) {
  const res = await fetch(path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  const json = await res.json().catch(() => ({ success: false, message: 'bad reply' }));
  if (!res.ok || json.success === false) { say(json.message || ('HTTP ' + res.status), false); throw new Error(json.message); }
  return json;
}
async function reset() { await api('POST', '/__control/reset', { scenario: $('scenarioSel').value }); say('Reset to ' + $('scenarioSel').value); refresh(); }
async function setActive(phone, active) { await api('POST', '/__control/drivers/active', { phone, active }); say('Driver ' + phone + ' active = ' + active); refresh(); }
async function act(id, what, body) { await api('POST', '/__control/bookings/' + id + '/' + what, body || {}); say(what + ' ' + id); refresh(); }
async function createBooking() {
  const body = { near: $('near').value, amount: Number($('amount').value || 200) };
  if ($('pickup').value) body.pickupPlaceId = $('pickup').value;
  if ($('drop').value) body.dropPlaceId = $('drop').value;
  if ($('otp').value.trim()) body.otp = Number($('otp').value.trim());
  if ($('rider').value) body.riderPhone = $('rider').value;
  const r = await api('POST', '/__control/bookings', body);
  say('Request ' + r.booking._id + ' created, rider OTP ' + r.booking.otp);
  refresh();
}
async function addFault() {
  const body = { endpoint: $('fEndpoint').value.trim(), kind: $('fKind').value, times: Number($('fTimes').value || 1) };
  if ($('fMessage').value) body.message = $('fMessage').value;
  await api('POST', '/__control/fault', body); say('Fault added'); refresh();
}
// The identity documents a driver uploaded at sign-up, under the file names the app sent.
function documentsCell(docs) {
  const cells = [['aadharCard', 'Aadhar Card'], ['drivingLicense', 'Driving License']].map(([key, label]) => {
    const f = docs && docs[key];
    if (!f) return '';
    return '<figure class="doc"><a href="/' + esc(f.path) + '" target="_blank"><img src="/' + esc(f.path) + '" alt="' + esc(label) + '"></a>' +
      '<figcaption>' + esc(label) + ': ' + esc(f.name) + ' <span class="muted">(' + esc(f.mime) + ', ' + f.size + ' B)</span></figcaption></figure>';
  }).join('');
  return cells || '—';
}
const activeName = (a) => ({ '1': 'approved', '0': 'pending', '2': 'rejected' }[String(a)] || 'blocked');
let placesLoaded = false;
async function loadOnce() {
  const sc = await api('GET', '/__control/scenarios');
  $('scenarioSel').innerHTML = Object.entries(sc.scenarios).map(([k, v]) => '<option value="' + k + '" title="' + esc(v) + '">' + k + '</option>').join('');
  const pl = await fetch('/maps/api/sandbox/places').then((r) => r.json());
  const opts = pl.places.map((p) => '<option value="' + p.id + '">' + esc(p.name + ' (' + p.city + ')') + '</option>').join('');
  $('pickup').innerHTML += opts; $('drop').innerHTML = opts; $('drop').value = 'ChIJ_jaipur_hawa_mahal';
  $('endpoints').innerHTML = ENDPOINTS.map((e) => '<option value="' + e + '">').join('');
  placesLoaded = true;
}
async function refresh() {
  try {
    if (!placesLoaded) await loadOnce();
    const st = await api('GET', '/__control/state');
    $('scenario').textContent = st.scenario;
    const nearSel = $('near').value; const riderSel = $('rider').value;
    $('near').innerHTML = st.drivers.map((d) => '<option value="' + d.phone + '">' + esc(d.fullname + ' ' + d.phone) + '</option>').join('');
    if (nearSel) $('near').value = nearSel;
    $('rider').innerHTML = st.riders.map((r) => '<option value="' + r.phone + '">' + esc(r.fullname || r.email) + '</option>').join('');
    if (riderSel) $('rider').value = riderSel;
    $('drivers').innerHTML = '<tr><th>Driver</th><th>Phone</th><th>State</th><th>Documents</th><th>Position</th><th>Ride</th><th></th></tr>' + st.drivers.map((d) =>
      '<tr><td>' + esc(d.fullname) + '</td><td>' + d.phone + '</td><td>' + activeName(d.active) + ' ("' + esc(d.active) + '")</td><td>' + documentsCell(d.documents) + '</td><td>' +
      (d.lat != null ? d.lat.toFixed(4) + ', ' + d.long.toFixed(4) + '<br><span class="muted">' + esc(d.positionAt || '') + '</span>' : '—') + '</td><td>' + esc(d.rideUnderWay || '—') + '</td><td>' +
      '<button onclick="setActive(\\'' + d.phone + '\\',\\'1\\')">Approve</button><button class="grey" onclick="setActive(\\'' + d.phone + '\\',\\'0\\')">Pending</button>' +
      '<button class="warn" onclick="setActive(\\'' + d.phone + '\\',\\'2\\')">Reject</button><button class="warn" onclick="setActive(\\'' + d.phone + '\\',\\'3\\')">Block</button></td></tr>').join('');
    $('bookings').innerHTML = '<tr><th>Booking</th><th>State</th><th>Driver</th><th>Rider</th><th>From → To</th><th>₹</th><th>OTP</th><th>Next step</th></tr>' + st.bookings.map((b) =>
      '<tr><td><code>' + b._id + '</code><br><span class="muted">' + esc(b.createdAt) + '</span></td><td>' + esc(b.state) + ' <span class="muted">(status ' + b.status + ', cancelStatus ' + b.cancelStatus + ', startRide ' + b.startRide + ')</span></td><td>' +
      esc(b.driver ? b.driver.fullname : '—') + '</td><td>' + esc(b.rider ? (b.rider.fullname || b.rider.email) : '') + '</td><td>' + esc(b.pickupLocationName) + '<br>→ ' + esc(b.dropLocationName) + '</td><td>' + b.amount +
      (b.waitingCharge ? ' +' + b.waitingCharge : '') + '</td><td>' + b.otp + '</td><td>' + guideCell(b) + '</td></tr>').join('');
    guideAutoPay(st.bookings);
    $('runs').innerHTML = '<tr><th>Run</th><th>State</th><th>Driver</th><th>School</th><th>Progress</th><th>Students (pickup → drop)</th></tr>' + (st.runs || []).map((r) =>
      '<tr><td><code>' + esc(r._id) + '</code><br><span class="muted">' + esc(r.startedAt) + '</span></td><td>' + esc(r.state) + (r.finishedAt ? '<br><span class="muted">' + esc(r.finishedAt) + '</span>' : '') + '</td><td>' +
      esc(r.driver ? r.driver.fullname : '—') + '</td><td>' + esc(r.school ? r.school.schoolName : '—') + '</td><td>' + r.pickedUp + ' on board, ' + r.dropped + ' dropped</td><td>' +
      r.students.map((s) => esc(s.name || s.studentId) + ': ' + esc(s.pickupTime || '—') + ' → ' + esc(s.dropTime || '—')).join('<br>') + '</td></tr>').join('');
    $('faults').textContent = st.faults.length ? st.faults.map((f) => f.endpoint + ': ' + f.kind + ' ×' + f.times).join(', ') : 'none pending';
    const inbox = await api('GET', '/__control/inbox');
    $('inbox').innerHTML = '<tr><th>When</th><th>Phone</th><th>Purpose</th><th>Code</th><th>Text</th></tr>' + inbox.messages.map((m) =>
      '<tr><td>' + esc(m.createdAt) + '</td><td>' + m.phone + '</td><td>' + m.purpose + '</td><td><b>' + m.code + '</b></td><td>' + esc(m.text) + '</td></tr>').join('');
    // ---- driver accounts
    const acc = await api('GET', '/__control/accounts');
    const vehicleText = (v) => v ? esc(v.type + ' ' + v.make + ' ' + v.model + ', ' + v.color + ', ' + v.numberPlate) : '<span class="muted">none</span>';
    const bankText = (b) => b ? esc(b.bankName + ' ' + b.accountNumber + ' ' + b.IFSCCode + (b.name ? ' (' + b.name + ')' : '')) : '<span class="muted">none</span>';
    $('accounts').innerHTML = '<tr><th>Photo</th><th>Driver</th><th>Address</th><th>Vehicle</th><th>Bank</th><th>Changes</th></tr>' + acc.accounts.map((a) =>
      '<tr><td>' + (a.profile.profileImage ? '<img src="/' + esc(a.profile.profileImage) + '" width="40" height="40" style="border-radius:20px">' : '<span class="muted">none</span>') + '</td><td>' +
      esc(a.profile.fullname) + '<br>' + esc(a.profile.phone) + '<br><span class="muted">' + esc(a.profile.email) + '</span></td><td>' +
      esc([a.profile.address, a.profile.city, a.profile.postalCode].filter(Boolean).join(', ')) + '</td><td>' + vehicleText(a.vehicle) + '</td><td>' + bankText(a.bank) + '</td><td>' +
      (a.history.length ? a.history.map((h) => esc(h.at.slice(11, 19) + ' ' + h.kind + (h.detail ? ': ' + h.detail : ''))).join('<br>') : '<span class="muted">none yet</span>') + '</td></tr>').join('');
    const reqs = await api('GET', '/__control/requests?limit=200');
    const hide = $('hidePolls').checked;
    const shown = reqs.requests.filter((r) => !hide || !/getBookingRequest|updateLatLong|checkCancelBooking/.test(r.path)).slice(0, 40);
    $('requests').innerHTML = '<tr><th>#</th><th>When</th><th>Service</th><th>Request</th><th>Status</th><th>Body</th></tr>' + shown.map((r) =>
      '<tr><td>' + r.id + '</td><td>' + esc(r.at.slice(11, 19)) + '</td><td>' + r.service + '</td><td>' + r.method + ' ' + esc(r.path) + (r.fault ? ' <b class="err">[' + r.fault + ']</b>' : '') +
      '</td><td class="' + (r.status && r.status < 400 ? 'ok' : 'err') + '">' + (r.status ?? '…') + (r.ms != null ? ' <span class="muted">' + r.ms + ' ms</span>' : '') + '</td><td><pre>' + esc(r.body === undefined ? '' : JSON.stringify(r.body)) + '</pre></td></tr>').join('');
  } catch (e) { /* shown in the header */ }
}
${GUIDE_SCRIPT}
// ---- Schools and students (Tov Express)
const dayShort = (e) => esc(String(e.day).slice(0, 3)) + (Number(e.activeInactive) ? '' : ' (off)') + ' ' + esc(e.pickTime || '–') + '→' + esc(e.dropTime || '–');
async function refreshSchools() {
  try {
    const r = await api('GET', '/__control/schools');
    const rows = [];
    for (const d of r.drivers) for (const s of d.schools) {
      const total = s.students.reduce((sum, st) => sum + (Number(st.payment) || 0), 0);
      rows.push('<tr><td>' + esc(d.fullname) + '<br><span class="muted">' + esc(d.phone) + '</span></td><td><b>' + esc(s.schoolName) + '</b><br><span class="muted">' + s.students.length + ' students, ₹' + total + '/month</span></td><td>' +
        (s.students.map((st) => '<b>' + esc(st.name) + '</b> ₹' + esc(st.payment) + ' <span class="muted">' + esc(st.startDate || '') + ' – ' + esc(st.endDate || '') + '</span><br>' +
          esc(st.pickupAddress) + ' → ' + esc(st.dropAddress) + '<br><span class="muted">' + (st.dayTime || []).map(dayShort).join(', ') + '</span>').join('<hr>') || '<span class="muted">no students</span>') + '</td></tr>');
    }
    $('schools').innerHTML = '<tr><th>Driver</th><th>School</th><th>Students (name, fee, billing period, places, week)</th></tr>' + (rows.join('') || '<tr><td colspan="3" class="muted">no schools</td></tr>');
  } catch (e) { /* shown in the header */ }
}
refreshSchools();
setInterval(refreshSchools, 2000);
// ---- end of schools and students

refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
