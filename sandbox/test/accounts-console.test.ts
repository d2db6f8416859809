/*
 * Checks how the console's accounts listing reflects changes that a driver makes through the app's
 * own API. Both tests build a sandbox, sign in, change things with that session and read the
 * result back through a control request. The order of the calls matters, because the history is
 * compared entry by entry with the newest first. The second test also covers what must leave no
 * trace: a refused change, and earlier entries once the sandbox is reset.
 */
import { at, control, DEMO, login, makeSandbox, multipart, PNG, RACER, record, records } from './helpers';

const BANK = {
  bankName: 'Canara Bank',
  accountNumber: '000123456789',
  IFSCCode: 'CNRB0000123',
  name: 'Ravi Kumar',
};

describe('driver accounts on the console', () => {
  it("lists each driver's profile, vehicle and bank, and the changes made, newest first", async () => {
    const sb = await makeSandbox();
    const a = await login(sb);
    // The id must be read before the delete, since both the update and the delete address the
    // record by it.
    const bank = record((await a.api.get('getBankDetails')).body.Bank);
    await a.api.put(`updateBank/${bank._id}`, BANK);
    await a.api.del(`deleteBank/${bank._id}`);
    await a.api.post('addBank', BANK);
    // This one upload yields two history entries, photo and profile; the detail checked below
    // names only fullname and city, not the email text.
    const mp = multipart([
      { name: 'fullname', value: 'Ravi K' },
      { name: 'city', value: 'Jaipur' },
      { name: 'email', value: 'undefined' },
      { name: 'image', file: { filename: 'Ravi K-profilePic.me.png', type: 'image/png', data: PNG } },
    ]);
    await a.api.raw({
      method: 'PUT',
      url: '/api/updateProfile',
      headers: { 'content-type': mp.contentType, authorization: `Bearer ${a.token}` },
      payload: mp.payload,
    });
    await a.api.put('updateWithOldPassword', { oldPassword: DEMO.password, password: 'Fresh@2024' });

    const { body } = await control(sb, 'GET', 'accounts');
    const accounts = records(body.accounts);
    const demo = record(accounts.find((x) => at(x, 'profile', 'phone') === DEMO.phone));
    expect(demo.profile).toMatchObject({
      fullname: 'Ravi K',
      city: 'Jaipur',
      profileImage: expect.stringMatching(/^uploads\//),
    });
    expect(demo.profile).not.toHaveProperty('aadharCard');
    expect(demo.bank).toMatchObject({ bankName: 'Canara Bank', accountNumber: '000123456789' });
    expect(demo.vehicle).toMatchObject({ numberPlate: expect.any(String) });
    const history = records(demo.history);
    expect(history.map((h) => h.kind)).toEqual([
      'password changed',
      'photo',
      'profile',
      'bank added',
      'bank deleted',
      'bank updated',
    ]);
    expect(history[2].detail).toBe('fullname: Ravi K, city: Jaipur');
    // The whole reply is searched, so the new password must not leak through any field.
    expect(JSON.stringify(body)).not.toContain('Fresh@2024');

    const racer = record(accounts.find((x) => at(x, 'profile', 'phone') === RACER.phone));
    expect(racer.history).toEqual([]);
    await sb.close();
  });

  it('a refused password change is not recorded, and a reset empties the history', async () => {
    const sb = await makeSandbox();
    const a = await login(sb);
    await a.api.put('updateWithOldPassword', { oldPassword: 'Wrong@1234', password: 'Fresh@2024' });
    const histories = async () =>
      records((await control(sb, 'GET', 'accounts')).body.accounts).map((x) => records(x.history));
    const before = await histories();
    // Without this check an empty account list would pass, because every() is true for an empty
    // array.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((h) => h.length === 0)).toBe(true);
    await a.api.put('updateWithOldPassword', { oldPassword: DEMO.password, password: 'Fresh@2024' });
    expect((await histories()).flat()).toHaveLength(1);
    await control(sb, 'POST', 'reset', { scenario: 'default' });
    const after = await histories();
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((h) => h.length === 0)).toBe(true);
    await sb.close();
  });
});
