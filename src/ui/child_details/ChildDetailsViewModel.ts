import { getRandomString } from '../../helpers';
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import { Kids } from '../../models';
import type { ImageCompressor } from '../../platform/imageCompressor/imageCompressor';
import type { TemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import { FormController } from '../../widgets/forms/FormController';
import { DOB_REQUIRED, GENDER_REQUIRED, dobText, extensionOf } from './childForm';

export const PICTURE_FAILED = 'Could not prepare the picture, please try another one';

/** What the child form needs of the backend client. */
export interface ChildDetailsApi {
  readonly baseImageUrl: string;
  addChildDetails(
    picture: string | null | undefined,
    isEdit: boolean,
    child: Kids,
    removeImage: boolean,
  ): Promise<boolean>;
}

export type PictureSource = 'gallery' | 'camera';

/** A picked picture file, or none when the user backed out or refused the permission. */
export type PickPicture = (
  source: PictureSource,
) => Promise<{ uri: string; fileName?: string | null } | null>;

export type ChildDetailsDeps = {
  api: ChildDetailsApi;
  files: TemporaryFiles;
  compressor: ImageCompressor;
  toast: (message: string) => void;
  navigation: { goBack(): void };
  /** "Choose a Profile Pic": true "Yes", false "No, Continue", undefined dismissed. */
  askForPicture: () => Promise<boolean | undefined>;
  /** An action sheet; it closes once the chosen action has run. */
  showOptions: (
    title: string,
    actions: { label: string; onPress: () => Promise<void> | void }[],
  ) => unknown;
  /** The siblings sheet over the form, after a child is saved during sign-up. */
  openSiblingsSheet: () => void;
  pick: PickPicture;
  /** The crop page on the picked bytes: the cropped picture, or nothing when left without. */
  crop: (bytes: Uint8Array) => Promise<Uint8Array | null | undefined>;
  kid?: Kids;
  fromProfile: boolean;
  randomName?: () => string;
};

// The edited child is a copy: the signed-in user's own records stay as they are until a reload.
function workingCopy(kid: Kids | undefined): Kids {
  if (!kid) return new Kids({ gender: 0 });
  try {
    return Kids.fromJson(kid.toJson());
  } catch {
    return new Kids({ ...kid });
  }
}

/** One child's form: a new child or an edit, with its picture. */
export class ChildDetailsViewModel extends BaseViewModel {
  readonly kid: Kids;
  readonly isEdit: boolean;
  readonly form = new FormController();
  pickedImage: string | undefined;
  removeImage = false;
  /** The picture preparation's busy key. */
  readonly pictureKey = 'picture';
  private preparation: Promise<void> | null = null;
  // The file a running save uploads, and whether a newer picture has replaced it meanwhile: it
  // is deleted only once that upload has ended.
  private uploading: { file: string; replaced: boolean } | null = null;

  constructor(private readonly deps: ChildDetailsDeps) {
    super();
    this.kid = workingCopy(deps.kid);
    this.isEdit = deps.kid !== undefined;
  }

  get fromProfile(): boolean {
    return this.deps.fromProfile;
  }

  get preparingPicture(): boolean {
    return this.busy(this.pictureKey);
  }

  get dobText(): string | undefined {
    return dobText(this.kid.dob);
  }

  /** The avatar: the prepared file, the stored picture, or the default kid picture. */
  get avatar(): { file: string } | { network: string } | null {
    if (this.pickedImage) return { file: this.pickedImage };
    if (this.kid.image && !this.removeImage) {
      return { network: `${this.deps.api.baseImageUrl}/${this.kid.image}` };
    }
    return null;
  }

  setAutovalidateMode(): void {
    this.form.autovalidate = true;
    this.notifyListeners();
  }

  setGender(gender: number): void {
    this.kid.gender = gender;
    this.notifyListeners();
  }

  setDob(date: Date): void {
    this.kid.dob = date;
    this.notifyListeners();
  }

  setName(name: string): void {
    this.kid.name = name;
  }

  setNickName(nickName: string): void {
    this.kid.nickName = nickName;
  }

  /** "Select An Option": a picture from the gallery or the camera, or none at all. */
  selectPhoto(): void {
    void this.deps.showOptions('Select An Option', [
      { label: 'Gallery', onPress: () => this.pickImage('gallery') },
      { label: 'Camera', onPress: () => this.pickImage('camera') },
      { label: 'Remove photo', onPress: () => this.setRemoveImage() },
    ]);
  }

  setRemoveImage(): void {
    this.removeImage = true;
    this.notifyListeners();
  }

  /** The submit button: a new child without a picture is asked for one first. */
  async submit(): Promise<void> {
    if (this.isEdit || this.pickedImage || this.preparation) return this.addChildDetails();
    const answer = await this.deps.askForPicture();
    if (answer === true) this.selectPhoto();
    else if (answer === false) await this.addChildDetails();
  }

  async addChildDetails(): Promise<void> {
    if (this.isBusy) return;
    if (!this.form.validate()) {
      this.setAutovalidateMode();
      return;
    }
    this.form.save();
    if (this.kid.dob === undefined) return this.deps.toast(DOB_REQUIRED);
    if (this.kid.gender === undefined) return this.deps.toast(GENDER_REQUIRED);
    const saved = await this.runBusyFuture(async () => {
      // A picture still being prepared goes up with the form once it is ready.
      await this.preparation;
      const picture = this.pickedImage;
      const upload = picture ? { file: picture, replaced: false } : null;
      this.uploading = upload;
      try {
        return await this.deps.api.addChildDetails(
          picture ?? null,
          this.isEdit,
          this.kid,
          this.removeImage,
        );
      } finally {
        this.uploading = null;
        if (upload?.replaced) void this.deleteFile(upload.file);
      }
    });
    if (saved !== true || this.disposed) return;
    if (this.isEdit || this.deps.fromProfile) this.deps.navigation.goBack();
    else this.deps.openSiblingsSheet();
  }

  /** Picks, crops and starts preparing a picture; the preparation is not awaited. */
  async pickImage(source: PictureSource): Promise<void> {
    const picture = await this.deps.pick(source);
    if (!picture) return;
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.files.read(picture.uri);
    } catch {
      this.deps.toast(PICTURE_FAILED);
      return;
    }
    const cropped = await this.deps.crop(bytes);
    if (!cropped || this.disposed) return;
    void this.setImage(cropped, extensionOf(picture));
  }

  /**
   * Writes the cropped picture to a temporary file, re-compresses it to JPEG into a second one
   * (named with the picked extension) and makes that the picture to upload.
   */
  setImage(bytes: Uint8Array, extension: string): Promise<void> {
    const run = this.prepare(bytes, extension);
    const tracked: Promise<void> = run.finally(() => {
      if (this.preparation === tracked) this.preparation = null;
    });
    this.preparation = tracked;
    return tracked;
  }

  private async deleteFile(file: string): Promise<void> {
    await this.deps.files.delete(file).catch(() => {});
  }

  private async prepare(bytes: Uint8Array, extension: string): Promise<void> {
    const { files, compressor } = this.deps;
    const name = () => `${(this.deps.randomName ?? getRandomString)()}${extension}`;
    this.setBusyForObject(this.pictureKey, true);
    try {
      const directory = await files.directory();
      const first = await files.write(directory, name(), bytes);
      const jpeg = await compressor.toJpeg(await files.read(first));
      await files.delete(first);
      const prepared = await files.write(directory, name(), jpeg);
      const earlier = this.pickedImage;
      this.pickedImage = prepared;
      if (earlier && earlier === this.uploading?.file) this.uploading.replaced = true;
      else if (earlier) await this.deleteFile(earlier);
    } catch {
      this.deps.toast(PICTURE_FAILED);
    } finally {
      this.setBusyForObject(this.pictureKey, false);
    }
  }
}
