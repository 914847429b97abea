import {
  dobFormat,
  JsonFields,
  LanguageModel,
  orNull,
  type Kids,
  type JsonMap,
} from '../../../models';
import { startWithoutWaiting, type SessionHost } from '../../session/SessionHost';
import type { ApiCall } from '../ApiCall';
import { pictureFile } from '../upload';

/** Onboarding steps the family calls move the user to. */
const STEP_LANGUAGES = 2;
const STEP_DONE = 3;

export const DELETE_PROFILE_DONE = 'Delete profile successfully';

// "aarav" is sent as "Aarav"; the rest of the text stays as typed.
function capitalised(text: string | undefined): string | null {
  return text === undefined ? null : text.charAt(0).toUpperCase() + text.slice(1);
}

export type ChildDetailsArgs = {
  /** The prepared picture's file URI or path; none keeps the form a JSON body. */
  picture: string | null;
  isEdit: boolean;
  child: Kids;
  removeImage: boolean;
};

/** The child's form fields, all texts, in the order the backend reads them. */
function childDetailsFields({ child, removeImage }: ChildDetailsArgs): JsonMap {
  const fields: JsonMap = {
    child_name: capitalised(child.name),
    nick_name: capitalised(child.nickName),
    gender: child.gender === undefined ? null : String(child.gender),
    dob: child.dob === undefined ? null : dobFormat.format(child.dob),
  };
  if (child.id !== undefined) {
    fields.kid_id = String(child.id);
    if (removeImage) fields.delete_profile = 'true';
  }
  return fields;
}

const addChildDetailsCall = (host: SessionHost): ApiCall<ChildDetailsArgs, boolean> => ({
  tag: 'childDetails',
  path: '/api/childdetails',
  body: childDetailsFields,
  upload: ({ picture }) => (picture ? pictureFile('child_image', picture) : undefined),
  handling: 'A',
  read: (_data, { args }) => {
    host.debug('childDetails Response: success');
    const user = host.user;
    // A child added after onboarding leaves a finished sign-up finished.
    if (!args.isEdit && user) {
      if (user.stepCount !== STEP_DONE) user.stepCount = STEP_LANGUAGES;
      startWithoutWaiting(() => host.saveLoginCredential(user));
    }
    return true;
  },
  failure: () => false,
});

export function addChildDetails(host: SessionHost, args: ChildDetailsArgs) {
  return host.call(addChildDetailsCall(host), args);
}

const deleteChildCall: ApiCall<{ kidId: number }, boolean> = {
  tag: 'deleteChild',
  path: '/api/childdelete',
  body: ({ kidId }) => ({ kid_id: kidId }),
  handling: 'A',
  read: () => true,
  failure: () => false,
  successToast: { text: DELETE_PROFILE_DONE, green: true },
};

export function deleteChild(host: SessionHost, kidId: number) {
  return host.call(deleteChildCall, { kidId });
}

const selectedKidCall: ApiCall<{ kidId: number | null }, void> = {
  tag: 'selectedKid',
  path: '/api/selectedkid',
  body: ({ kidId }) => ({ kid_id: kidId }),
  handling: 'D',
  read: () => undefined,
  failure: () => undefined,
  logSuccess: 'body',
};

/** Tells the backend which child is selected; nobody waits for it or sees its outcome. */
export function selectedKid(host: SessionHost, kidId: number | null): Promise<void> {
  host.debug(`selectedKid kid_id: ${kidId}`);
  return host.call(selectedKidCall, { kidId });
}

export function reportSelectedKid(host: SessionHost, kidId: number | null): void {
  startWithoutWaiting(() => selectedKid(host, kidId));
}

const getLanguagesCall: ApiCall<void, LanguageModel[]> = {
  tag: 'getLanguages',
  path: '/api/getlanguages',
  handling: 'A',
  // No "Data" is the empty list; anything but an array of objects fails the call.
  read: (data) =>
    JsonFields.of('Languages', { Data: data }).list('Data', LanguageModel.fromJson) ?? [],
  failure: () => [],
};

export function getLanguages(host: SessionHost) {
  return host.call(getLanguagesCall, undefined);
}

const selectLanguagesCall: ApiCall<{ languages: readonly LanguageModel[] }, boolean> = {
  tag: 'selectLanguages',
  path: '/api/selectlanguage',
  // Each id as text, in the order chosen.
  body: ({ languages }) => ({
    languages: languages.map((language) => orNull(language.languageId?.toString())),
  }),
  handling: 'A',
  read: () => true,
  failure: () => false,
};

/**
 * Saves the chosen languages. During onboarding this finishes it: the result is that of the
 * refresh that stores the user with its new step.
 */
export async function selectLanguages(
  host: SessionHost,
  fromProfile: boolean,
  languages: readonly LanguageModel[],
): Promise<boolean> {
  if (!(await host.call(selectLanguagesCall, { languages }))) return false;
  if (fromProfile) return true;
  if (host.user) host.user.stepCount = STEP_DONE;
  return host.getUserDetails();
}
