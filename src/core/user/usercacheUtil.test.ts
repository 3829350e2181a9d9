/*
 * Exercises how the user record is saved, loaded and logged out, through a test app whose stored
 * preferences can be seeded or inspected directly. The `member` helper fills the shared current
 * record, saving encodes it under `user_cache`, and `stored` reads that text back for decoding.
 * Logout swaps in another instance instead of resetting the old one, so tests that compare the two
 * take their reference before it.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform';
import { setUpTestApp } from '../../testing/testApp';
import { authorization, setAuthorization } from '../http';
import { relativeStore } from '../store';
import { decodeStoredText, encodeStoredText } from './storedForm';
import { clearUserCache, loadUserCache, UsercacheUtil } from '.';

const app = setUpTestApp();

const stored = () => preferences.getString('user_cache', '');

/**
 * Writes into the current singleton, not a copy, so a later load or save acts on the object
 * returned here until a logout replaces it.
 */
function member(): UsercacheUtil {
  const record = UsercacheUtil.instance;
  Object.assign(record, {
    token: 'Bearer tk1',
    user_name: '小明',
    phone: '13912345678',
    is_check: true,
    user_avatar: 'https://a/b.png',
    is_login_state: true,
    is_vip: 1,
    is_permanent: 0,
    vip_type: null,
    start_time: '2024-01-01 00:00:00',
    next_time: '',
    end_time: '2025-01-01 00:00:00',
    renewalList: [{ id: 1 }],
  });
  return record;
}

describe('the stored form', () => {
  it('is Base64 of the compact UTF-8 JSON of the twelve members, in their order', () => {
    member().saveUserCache();
    // Comparing the exact text pins the member order and shows that `renewalList` is not stored.
    expect(decodeStoredText(stored())).toBe(
      '{"token":"Bearer tk1","user_name":"小明","phone":"13912345678","is_check":true,' +
        '"user_avatar":"https://a/b.png","is_login_state":true,"is_vip":1,"is_permanent":0,"vip_type":null,' +
        '"start_time":"2024-01-01 00:00:00","next_time":"","end_time":"2025-01-01 00:00:00"}',
    );
    expect(stored()).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(stored().length % 4).toBe(0);
  });

  it('loads back into the current record, leaving the renewal list alone', () => {
    const record = member();
    record.saveUserCache();
    // `vip_type` goes from 3 back to null, which shows that a stored null is a valid value for it,
    // not a missing member.
    Object.assign(record, { token: '', user_name: 'x', vip_type: 3, is_vip: 0 });
    record.renewalList = [{ id: 2 }];
    loadUserCache();
    expect(record.toJson()).toMatchObject({ token: 'Bearer tk1', user_name: '小明', vip_type: null, is_vip: 1 });
    expect(record.renewalList).toEqual([{ id: 2 }]);
  });

  it('saves the current record whichever record is asked to save', () => {
    const old = member();
    clearUserCache();
    // `old` still holds 小明, but saving serializes `UsercacheUtil.instance`, so the fresh record's
    // empty name is stored.
    old.saveUserCache();
    expect(JSON.parse(decodeStoredText(stored())).user_name).toBe('');
  });

  it('is neither written nor read while the preferences are not loaded', () => {
    const stored = app.storedPreferences;
    app.openPreferences(false);
    member().saveUserCache();
    expect(stored.size).toBe(0);
  });
});

describe('loading an absent or damaged record', () => {
  const json = (value: unknown) => encodeStoredText(JSON.stringify(value));
  // A list and null both parse and both have `typeof` "object", so the loader needs its separate
  // checks to turn them away.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not Base64', '%%%not base64%%%'],
    ['not UTF-8', btoa('\xff\xfe\xfd')],
    ['not JSON', encodeStoredText('{"token": ')],
    ['a JSON list', json(['token'])],
    ['JSON null', json(null)],
  ])('keeps the current record when the stored text is %s', (_what, text) => {
    // `toJson` builds a new object, so this snapshot cannot change along with the record.
    const before = member().toJson();
    if (text !== undefined) app.storedPreferences.set('user_cache', JSON.stringify(text));
    expect(() => loadUserCache()).not.toThrow();
    expect(UsercacheUtil.instance.toJson()).toEqual(before);
  });

  it('takes the well-typed members and keeps the rest when some are missing or mistyped', () => {
    const record = member();
    // `is_vip` is the string '1' and fails the integer check, so the number 1 stays; null is
    // refused for `end_time` though `vip_type` would accept it.
    app.storedPreferences.set(
      'user_cache',
      JSON.stringify(json({ user_name: '阿华', is_vip: '1', vip_type: 2, end_time: null })),
    );
    loadUserCache();
    expect(record.toJson()).toMatchObject({
      token: 'Bearer tk1',
      user_name: '阿华',
      is_vip: 1,
      vip_type: 2,
      end_time: '2025-01-01 00:00:00',
    });
  });
});

describe('logging out', () => {
  it('replaces the record by a fresh one that keeps only the phone, and stores it', () => {
    const old = member();
    relativeStore.isChecked = true;
    clearUserCache();
    const fresh = UsercacheUtil.instance;
    expect(fresh).not.toBe(old);
    expect(fresh.toJson()).toEqual({
      ...new UsercacheUtil().toJson(),
      phone: '13912345678',
    });
    // `toJson` leaves the renewal list out, so the comparison above cannot cover it.
    expect(fresh.renewalList).toEqual([]);
    expect(JSON.parse(decodeStoredText(stored()))).toEqual(fresh.toJson());
    expect(relativeStore.isChecked).toBe(false);
  });

  it('through the store points the views at the fresh record and ends the login header', () => {
    member();
    setAuthorization('Bearer tk1');
    relativeStore.updateUserInfo();
    relativeStore.clearUserInfo();
    expect(relativeStore.usercache).toBe(UsercacheUtil.instance);
    expect(relativeStore.usercache.token).toBe('');
    // An imported binding is live, so this reads the value after the logout.
    expect(authorization).toBe('');
  });
});
