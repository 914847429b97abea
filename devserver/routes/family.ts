/*
 * Keeps the children and the languages of the signed-in account. Each handler gets its account
 * through signedIn, and kidOf then looks for a child in that account's own list only. Changes go
 * straight onto the stored account, including step_count, which reaches at least 2 once a child is
 * added and is set to 3 by the language choice. Adding or deleting a child may also change which
 * child is selected.
 */
import {
  accountById,
  answering,
  check,
  fieldsOf,
  idFrom,
  languagesOf,
  nextKidId,
  textFrom,
  type Account,
  type Kid,
} from '../accounts';
import { success, type ApiRequest, type Endpoint, type Language } from '../api';
import type { FixtureStore } from '../fixtures';
import { authenticate } from '../session';
import { readForm, storePicture } from './uploads';

const DOB = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible dates over instead of failing, so the parts are compared with the
 * input: 2023-02-30 becomes 2 March, the month differs and the text is refused. Working in UTC
 * keeps the server's time zone from shifting the day. A date in the future is refused as well.
 */
function isCalendarDate(text: string): boolean {
  const match = DOB.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date <= new Date();
}

function signedIn(req: ApiRequest, fixtures: FixtureStore): Account {
  return accountById(fixtures, authenticate(req, fixtures));
}

/**
 * A value that is no id matches no child and gets the same refusal as the id of another account's
 * child.
 */
function kidOf(account: Account, value: unknown): Kid {
  const id = idFrom(value);
  const kid = account.kids.find((k) => k.id === id);
  check(kid !== undefined, 'Child not found.');
  return kid;
}

export const familyRoutes: Endpoint[] = [
  {
    method: 'POST',
    path: '/api/childdetails',
    handler: (req, fixtures) =>
      answering(() => {
        const account = signedIn(req, fixtures);
        // With a picture the same fields come as a multipart form, beside "child_image".
        const form = readForm(req);
        // Form values arrive as text, which is why gender and delete_profile are compared with
        // strings below, whichever way the body came.
        const body = form ? Object.fromEntries(form.fields) : fieldsOf(req.body);
        const picture = form?.files.find((file) => file.field === 'child_image');
        const name = textFrom(body.child_name);
        const dob = typeof body.dob === 'string' ? body.dob : '';
        check(name !== null, 'The child name field is required.');
        check(body.gender === '0' || body.gender === '1', 'The selected gender is invalid.');
        check(isCalendarDate(dob), 'The dob is not a valid date.');
        const fields = {
          name,
          nick_name: textFrom(body.nick_name),
          dob,
          gender: Number(body.gender),
        };
        const image = picture ? storePicture(fixtures, 'kids', picture.bytes) : null;
        if (body.kid_id !== undefined) {
          const kid = kidOf(account, body.kid_id);
          // Writes into the stored child, which keeps its id. The old picture is cleared before a
          // new one is set, so a request that asks for both ends with the new picture, and one
          // that asks for neither keeps the old.
          Object.assign(kid, fields);
          if (body.delete_profile === 'true') kid.image = null;
          if (image) kid.image = image;
          return success(kid, 'Child details updated successfully');
        }
        const kid: Kid = { id: nextKidId(fixtures), image, ...fields };
        account.kids.push(kid);
        // Selects the new child only when none is selected, so adding a second child leaves the
        // choice alone.
        account.selected_kid ??= kid.id;
        if (account.step_count < 2) account.step_count = 2;
        return success(kid, 'Child details added successfully');
      }),
  },
  {
    method: 'POST',
    path: '/api/childdelete',
    handler: (req, fixtures) =>
      answering(() => {
        const account = signedIn(req, fixtures);
        const kid = kidOf(account, fieldsOf(req.body).kid_id);
        account.kids = account.kids.filter((k) => k !== kid);
        // Has to follow the removal, so that kids[0] is the first child still there. After the
        // last child is deleted the selection is null.
        if (account.selected_kid === kid.id) account.selected_kid = account.kids[0]?.id ?? null;
        return success(null, 'Child deleted successfully');
      }),
  },
  {
    method: 'POST',
    path: '/api/selectedkid',
    handler: (req, fixtures) =>
      answering(() => {
        const account = signedIn(req, fixtures);
        const { kid_id } = fieldsOf(req.body);
        // Only an explicit null clears the selection; a request without kid_id goes to kidOf and
        // is refused.
        account.selected_kid = kid_id === null ? null : kidOf(account, kid_id).id;
        return success({ kid_id: account.selected_kid }, 'Selected child updated');
      }),
  },
  {
    method: 'POST',
    path: '/api/getlanguages',
    handler: (req, fixtures) =>
      answering(() => success(languagesOf(fixtures, signedIn(req, fixtures)))),
  },
  {
    method: 'POST',
    path: '/api/selectlanguage',
    handler: (req, fixtures) =>
      answering(() => {
        const account = signedIn(req, fixtures);
        const { languages } = fieldsOf(req.body);
        check(Array.isArray(languages) && languages.length > 0, 'Please select a language.');
        const offered = new Set(fixtures.get<Language[]>('languages').map((l) => l.id));
        // An entry that is no id becomes null here, and a single bad entry refuses the whole
        // choice.
        const ids = languages.map(idFrom);
        check(
          ids.every((id): id is number => id !== null && offered.has(id)),
          'The selected language is invalid.',
        );
        // Replaces the earlier choice. The Set drops repeats and keeps the first-seen order: 3, 1,
        // 3 is saved as 3, 1.
        account.language_ids = [...new Set(ids)];
        account.step_count = 3;
        return success(null, 'Language saved successfully');
      }),
  },
];
