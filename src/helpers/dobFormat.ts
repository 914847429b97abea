// One date format for dates of birth, shared with the records that read them.
export { dobFormat } from '../models/dob';
