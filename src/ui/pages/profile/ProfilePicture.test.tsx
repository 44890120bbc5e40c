/*
 * Tests the profile picture with a picker that is handed in, so no gallery opens, and a faked REST
 * client. It covers which avatars count as a picture, the address the image is loaded from, and
 * the three ends of a tap: an upload that succeeds, a cancelled pick and an upload that fails.
 * renderPicture loads the profile before rendering, so the first render already has the avatar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileModel, SettingsModel } from '#/data/models';
import type { AvatarUpload } from '#/services/api/RestClient';
import type { ImagePicker, PickLimits } from '#/services/image_picker/types';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { renderWithStores } from '#/test/lobbyRootStore';
import { fakeRootStore } from '#/test/testRootStore';

import { ProfilePicture } from './ProfilePicture';

/** A picker that hands out the given file (undefined: the player cancels) and records what it was asked for. */
class RecordingPicker implements ImagePicker {
  /**
   * One entry per call, which shows both the limits asked for and that the picker was opened once.
   */
  readonly asked: PickLimits[] = [];
  constructor(private readonly _file: AvatarUpload | undefined) {}
  async pickImage(limits: PickLimits) {
    this.asked.push(limits);
    return this._file;
  }
}

/**
 * Has no name on purpose: the upload test expects "me.jpg", the last part of this path, to be
 * added on the way to the request.
 */
const file = { uri: 'file:///photos/me.jpg' };

async function renderPicture(picker: ImagePicker, avatarUrl: string | null = null) {
  const { api, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  // The default avatar is null, a player without a picture.
  api.rest.answer('getProfile', new ProfileModel({ id: 7, avatarUrl })).answer('getSettings', new SettingsModel({ boostMultiplier: 1 }));
  await rootStore.profile.fetchProfile();
  renderWithStores(<ProfilePicture picker={picker} />, { rootStore });
  return { rest: api.rest, rootStore };
}

/**
 * Throws when no picture is shown, so a test that calls it also checks that the image is there.
 */
const imageUri = () => (screen.getByTestId('profile-picture-image').props.source as { uri: string }).uri;

describe('ProfilePicture', () => {
  // Null and the empty string both mean that there is no picture.
  it.each([
    [null, false],
    ['', false],
    ['http://cdn.example.com/a.jpg', true],
  ])('with the avatar %p shows a picture: %p', async (avatarUrl, shown) => {
    await renderPicture(new RecordingPicker(undefined), avatarUrl);
    expect(screen.queryByTestId('profile-picture-image') !== null).toBe(shown);
    // Holds in all three cases, because the placeholder stays mounted beneath a picture and is
    // merely faded out.
    expect(screen.getByTestId('profile-picture-placeholder')).toBeTruthy();
  });

  it('loads the picture over TLS', async () => {
    await renderPicture(new RecordingPicker(undefined), 'http://cdn.example.com/a.jpg');
    // The profile has the address with http; the change to https happens when the image source is
    // built.
    expect(imageUri()).toBe('https://cdn.example.com/a.jpg');
  });

  it('asks for one picture of at most 300 × 300, uploads it and shows the answer at once', async () => {
    const picker = new RecordingPicker(file);
    const { rest } = await renderPicture(picker);
    // Keeps the request open until the test resolves it. With an immediate answer the busy state
    // could be over before it is checked.
    const upload = rest.defer('setAvatar');
    fireEvent.press(screen.getByTestId('profile-picture'));
    await waitFor(() => expect(rest.callsOf('setAvatar')).toHaveLength(1));
    expect(picker.asked).toEqual([{ maxWidth: 300, maxHeight: 300 }]);
    // The outer array is the argument list of the first call, and its one argument is the file.
    expect(rest.callsOf('setAvatar')[0]).toEqual([{ uri: file.uri, name: 'me.jpg' }]);
    expect(screen.getByTestId('profile-picture-fade').props.accessibilityState).toEqual({ busy: true });
    // The picture comes from the profile in the upload's answer, with no further getProfile answer
    // set up. The act call lets the store's updates reach the screen before the next line reads
    // it.
    await act(async () => upload.resolve(new ProfileModel({ id: 7, avatarUrl: 'https://cdn.example.com/new.jpg' })));
    expect(imageUri()).toBe('https://cdn.example.com/new.jpg');
    expect(screen.getByTestId('profile-picture-fade').props.accessibilityState).toEqual({ busy: false });
  });

  it('does nothing when the player cancels', async () => {
    const picker = new RecordingPicker(undefined);
    const { rest } = await renderPicture(picker, 'https://cdn.example.com/old.jpg');
    fireEvent.press(screen.getByTestId('profile-picture'));
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    // Gives the code after the picker's promise a turn to run; without it the check for no upload
    // could pass too early.
    await act(async () => undefined);
    expect(rest.callsOf('setAvatar')).toEqual([]);
    expect(imageUri()).toBe('https://cdn.example.com/old.jpg');
  });

  it('keeps the old picture when the upload fails, and the failure stays in the request', async () => {
    const { rest, rootStore } = await renderPicture(new RecordingPicker(file), 'https://cdn.example.com/old.jpg');
    rest.fail('setAvatar', new Error('too large'));
    fireEvent.press(screen.getByTestId('profile-picture'));
    // The error is read from the store's request, where setAvatar leaves it, and the picture on
    // screen is still the one from the profile.
    await waitFor(() => expect(rootStore.profile.avatarRequest.hasError).toBe(true));
    expect(imageUri()).toBe('https://cdn.example.com/old.jpg');
  });
});
