import { dobFormat } from './dob';
import { assignFields, FieldsOf, JsonFields, JsonMap, orNull } from './json';
import { parseWholeNumber } from './wholeNumber';

function hashOf(value: string | number | boolean | undefined): number {
  if (value === undefined) return 0;
  const text = `${typeof value}:${value}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One child profile. Compares by id, name and nick name only. */
export class Kids {
  id?: number;
  name?: string;
  image?: string;
  nickName?: string;
  dob?: Date;
  gender?: number;

  constructor(init?: FieldsOf<Kids>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): Kids {
    const r = JsonFields.of('Kids', json);
    return new Kids({
      id: r.int('id'),
      name: r.string('name'),
      image: r.string('image'),
      nickName: r.string('nick_name'),
      gender: readGender(r),
      dob: readDob(r),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      nick_name: orNull(this.nickName),
      gender: orNull(this.gender),
      dob: this.dob === undefined ? null : dobFormat.format(this.dob),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Kids &&
      other.id === this.id &&
      other.name === this.name &&
      other.nickName === this.nickName
    );
  }

  hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.name) ^ hashOf(this.nickName);
  }
}

// The gender arrives as 1 or as "1"; both mean the same.
function readGender(r: JsonFields): number | undefined {
  const value = r.value('gender');
  if (value === undefined) return undefined;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  const gender = text === undefined ? undefined : parseWholeNumber(text);
  if (gender === undefined) return r.fail('gender', 'expected an integer numeral');
  return gender;
}

// Only the child form makes a child without a date of birth; in JSON it is required.
function readDob(r: JsonFields): Date {
  const value = r.value('dob');
  if (typeof value !== 'string') {
    return r.fail('dob', value === undefined ? 'is required' : 'expected a string');
  }
  try {
    return dobFormat.parse(value);
  } catch (error) {
    return r.fail('dob', `expected a date in the form ${dobFormat.pattern}`, error);
  }
}

/** One story language. Compares by all its fields, so a ticked copy differs. */
export class LanguageModel {
  languageId?: number;
  languageName?: string;
  isSelected?: boolean;

  constructor(init?: FieldsOf<LanguageModel>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): LanguageModel {
    const r = JsonFields.of('LanguageModel', json);
    return new LanguageModel({
      languageId: r.int('language_id'),
      languageName: r.string('language_name'),
      isSelected: r.bool('is_selected'),
    });
  }

  toJson(): JsonMap {
    return {
      language_id: orNull(this.languageId),
      language_name: orNull(this.languageName),
      is_selected: orNull(this.isSelected),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LanguageModel &&
      other.languageId === this.languageId &&
      other.languageName === this.languageName &&
      other.isSelected === this.isSelected
    );
  }

  hashCode(): number {
    return hashOf(this.languageId) ^ hashOf(this.languageName) ^ hashOf(this.isSelected);
  }
}

/**
 * The parent's account. One constructor per reply that makes or refreshes it.
 * It never holds the one-time code that some sign-in replies carry.
 */
export class AppUser {
  id?: number;
  accessToken?: string;
  stepCount?: number;
  parentName?: string;
  mailId?: string;
  countryCode?: string;
  number?: string;
  kids: Kids[] = [];
  language: LanguageModel[] = [];
  selectedKid?: Kids;
  userAuthType?: number;

  constructor(init?: FieldsOf<AppUser>) {
    assignFields(this, init);
  }

  /** The stored user; a stored object that still carries "access_token" keeps it. */
  static fromJson(json: unknown): AppUser {
    const r = JsonFields.of('AppUser', json);
    return new AppUser({
      id: r.int('id'),
      stepCount: r.int('step_count'),
      accessToken: r.string('access_token'),
      parentName: r.string('parent_name'),
      mailId: r.string('mail_id'),
      countryCode: r.string('country_code'),
      number: r.string('number'),
      kids: r.list('kids', Kids.fromJson),
      language: r.list('language', LanguageModel.fromJson),
      selectedKid: r.object('selected_kid', Kids.fromJson),
      userAuthType: r.int('user_auth_type'),
    });
  }

  /** The pending sign-in after a one-time code was sent. */
  static fromLoginResponse(data: unknown): AppUser {
    const r = JsonFields.of('AppUser', data);
    return new AppUser({
      id: r.int('user_id'),
      number: r.string('mobile'),
      countryCode: r.string('country_code'),
      userAuthType: 1,
    });
  }

  /** The pending sign-in after a new code was sent; the reply itself adds nothing. */
  static fromResendResponse(_data: unknown, pending: AppUser): AppUser {
    return new AppUser({
      id: pending.id,
      countryCode: pending.countryCode,
      number: pending.number,
      userAuthType: 1,
    });
  }

  /** The signed-in user once the code is confirmed. */
  static fromOtpResponse(data: unknown, pending: AppUser): AppUser {
    const r = JsonFields.of('AppUser', data);
    return new AppUser({
      id: pending.id,
      stepCount: r.int('step_count'),
      accessToken: r.string('access_token'),
      userAuthType: 1,
    });
  }

  /** A Google or Facebook sign-in; the name and e-mail come from the provider's account. */
  static fromSocialLoginResponse(
    data: unknown,
    mailId: string | undefined,
    parentName: string | undefined,
  ): AppUser {
    const r = JsonFields.of('AppUser', data);
    return new AppUser({
      id: r.int('user_id'),
      accessToken: r.string('access_token'),
      stepCount: r.int('step_count'),
      mailId,
      parentName,
      userAuthType: 2,
    });
  }

  /** A guest: goes straight to the language choice. */
  static fromAnonymousLoginResponse(data: unknown): AppUser {
    const r = JsonFields.of('AppUser', data);
    return new AppUser({
      id: r.int('user_id'),
      accessToken: r.string('access_token'),
      stepCount: 2,
      userAuthType: 0,
    });
  }

  /** A refresh of the signed-in user; the session fields stay as they were. */
  static fromUserDetails(data: unknown, signedIn: AppUser): AppUser {
    const r = JsonFields.of('AppUser', data);
    const kids = r.list('kids', Kids.fromJson) ?? [];
    return new AppUser({
      id: r.int('id'),
      accessToken: signedIn.accessToken,
      stepCount: signedIn.stepCount,
      parentName: r.string('parent_name'),
      mailId: r.string('email_id'),
      countryCode: r.string('country_code'),
      number: r.string('mobile'),
      kids,
      language: r.list('language', LanguageModel.fromJson),
      selectedKid: keepSelectedKid(signedIn.selectedKid, kids),
      userAuthType: signedIn.userAuthType,
    });
  }

  /** The stored form. The access token is left out: it lives in the credential store. */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      step_count: orNull(this.stepCount),
      parent_name: orNull(this.parentName),
      mail_id: orNull(this.mailId),
      country_code: orNull(this.countryCode),
      number: orNull(this.number),
      kids: this.kids.map((kid) => kid.toJson()),
      language: this.language.map((language) => language.toJson()),
      user_auth_type: orNull(this.userAuthType),
      selected_kid: this.selectedKid ? this.selectedKid.toJson() : null,
    };
  }
}

// Matched by id alone, so a child whose name was just edited stays selected.
function keepSelectedKid(selected: Kids | undefined, kids: Kids[]): Kids | undefined {
  const same = selected ? kids.find((kid) => kid.id === selected.id) : undefined;
  return same ?? kids[0];
}

/** One device signed in to the account. */
export class ActiveDevice {
  userId?: number;
  accessToken?: string;
  deviceId?: string;
  deviceName?: string;
  deviceType?: number;

  constructor(init?: FieldsOf<ActiveDevice>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ActiveDevice {
    const r = JsonFields.of('ActiveDevice', json);
    return new ActiveDevice({
      userId: r.int('user_id'),
      accessToken: r.string('access_token'),
      deviceId: r.string('device_id'),
      deviceName: r.string('device_name'),
      deviceType: r.int('device_type'),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      access_token: orNull(this.accessToken),
      device_id: orNull(this.deviceId),
      device_name: orNull(this.deviceName),
      device_type: orNull(this.deviceType),
    };
  }
}

/** A sign-in refused because the account already uses all its devices. */
export class DeviceList {
  allowedDevices?: number;
  activeDevices: ActiveDevice[] = [];

  constructor(init?: FieldsOf<DeviceList>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): DeviceList {
    const r = JsonFields.of('DeviceList', json);
    return new DeviceList({
      allowedDevices: r.int('allowed_devices'),
      activeDevices: r.list('active_devices', ActiveDevice.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      allowed_devices: orNull(this.allowedDevices),
      active_devices: this.activeDevices.map((device) => device.toJson()),
    };
  }
}
