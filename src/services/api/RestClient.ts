import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import {
  ContestModel,
  LeaderboardResponseModel,
  PlayerResponseModel,
  ProfileModel,
  SelectionGroupModel,
  SettingsModel,
  TypeModel,
  decodeJson,
} from '#/data/models';
import * as z from '#/data/models/schema';


/** A picture file on a phone, which React Native's FormData uploads from its uri. */
export interface DeviceFile {
  readonly uri: string;
  /** File name sent with the part; "avatar.jpg" when left out. */
  readonly name?: string;
  /** Content type of the part; "image/jpeg" when left out. */
  readonly type?: string;
}

/** The picture for `setAvatar`: a file on iOS and Android, a Blob (or File) on the web. */
export type AvatarUpload = DeviceFile | Blob;

/** The game server's endpoints; paths are relative to the API base URL. */
export interface RestClient {
  getContests(): Promise<ContestModel[]>;
  getHistoryContests(): Promise<ContestModel[]>;
  getContest(id: number): Promise<ContestModel>;
  getHistoryContest(id: number): Promise<ContestModel>;
  /** A page of `count` entrants; further pages start after `lastUserId`. */
  getContestPlayers(
    id: number,
    count: number,
    options?: { lastUserId?: number | null },
  ): Promise<PlayerResponseModel>;
  /** `page` counts from 1. */
  getLeaderboard(id: number, page: number, pageSize: number): Promise<LeaderboardResponseModel>;
  getEventSelections(eventId: number, marketTypeId: number): Promise<SelectionGroupModel[]>;
  /** Enters the contest with the ids of the chosen selections; the text answer is not interpreted. */
  joinContest(id: number, selections: readonly number[], useBoost: boolean): Promise<string>;
  applyBoost(id: number): Promise<string>;
  getSportTypes(): Promise<TypeModel[]>;
  getLeagues(): Promise<TypeModel[]>;
  getMarketTypes(): Promise<TypeModel[]>;
  getProfile(): Promise<ProfileModel>;
  getSettings(): Promise<SettingsModel>;
  setUsername(name: string): Promise<ProfileModel>;
  setAvatar(form: AvatarUpload): Promise<ProfileModel>;
  setFirebaseAvatar(): Promise<ProfileModel>;
  setPaypalEmail(email: string): Promise<ProfileModel>;
  withdraw(): Promise<string>;
  applyReferralCode(code: string): Promise<ProfileModel>;
}

const AVATAR_NAME = 'avatar.jpg';
const AVATAR_TYPE = 'image/jpeg';

const contestList = z.array(ContestModel.schema);
const selectionGroupList = z.array(SelectionGroupModel.schema);
const typeList = z.array(TypeModel.schema);

const jsonResult: AxiosRequestConfig = { responseType: 'json' };

// Text answers stay as sent, error bodies included, so a 400's message reaches the user.
const textResult: AxiosRequestConfig = {
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
};

/** `RestClient` over the `ApiService`'s axios instance, whose interceptors add the token and the 401 retry. */
export class _RestClient implements RestClient {
  constructor(private readonly http: AxiosInstance) {}

  async getContests(): Promise<ContestModel[]> {
    return this._getJson('/contests', 'ContestModel', contestList);
  }

  async getHistoryContests(): Promise<ContestModel[]> {
    return this._getJson('/profile/contests', 'ContestModel', contestList);
  }

  async getContest(id: number): Promise<ContestModel> {
    return this._getJson(`/contests/${segment(id)}`, 'ContestModel', ContestModel.schema);
  }

  async getHistoryContest(id: number): Promise<ContestModel> {
    return this._getJson(`/profile/contests/${segment(id)}`, 'ContestModel', ContestModel.schema);
  }

  async getContestPlayers(
    id: number,
    count: number,
    { lastUserId }: { lastUserId?: number | null } = {},
  ): Promise<PlayerResponseModel> {
    const params: Record<string, number> = lastUserId == null ? { count } : { count, last_user_id: lastUserId };
    return this._getJson(
      `/contests/${segment(id)}/players`,
      'PlayerResponseModel',
      PlayerResponseModel.schema,
      params,
    );
  }

  async getLeaderboard(id: number, page: number, pageSize: number): Promise<LeaderboardResponseModel> {
    return this._getJson(
      `/contests/${segment(id)}/leaderboard`,
      'LeaderboardResponseModel',
      LeaderboardResponseModel.schema,
      { page, page_size: pageSize },
    );
  }

  async getEventSelections(eventId: number, marketTypeId: number): Promise<SelectionGroupModel[]> {
    return this._getJson(
      `/events/${segment(eventId)}/selections/${segment(marketTypeId)}`,
      'SelectionGroupModel',
      selectionGroupList,
    );
  }

  async joinContest(id: number, selections: readonly number[], useBoost: boolean): Promise<string> {
    return this._postText(`/contests/${segment(id)}/join`, { selections: [...selections], use_boost: useBoost });
  }

  async applyBoost(id: number): Promise<string> {
    return this._postText(`/profile/contests/${segment(id)}/boost`, {});
  }

  async getSportTypes(): Promise<TypeModel[]> {
    return this._getJson('/sport_types', 'TypeModel', typeList);
  }

  async getLeagues(): Promise<TypeModel[]> {
    return this._getJson('/leagues', 'TypeModel', typeList);
  }

  async getMarketTypes(): Promise<TypeModel[]> {
    return this._getJson('/market_types', 'TypeModel', typeList);
  }

  async getProfile(): Promise<ProfileModel> {
    return this._getJson('/profile', 'ProfileModel', ProfileModel.schema);
  }

  async getSettings(): Promise<SettingsModel> {
    return this._getJson('/settings', 'SettingsModel', SettingsModel.schema);
  }

  async setUsername(name: string): Promise<ProfileModel> {
    return this._postProfile('/profile/name', { name });
  }

  async setAvatar(form: AvatarUpload): Promise<ProfileModel> {
    return this._read(
      this.http.post<unknown>('/profile/avatar', avatarForm(form), {
        ...jsonResult,
        // Runs after the interceptors, which stamp JSON on every request: with that type axios would send the
        // form as JSON. Each platform's encoder completes "multipart/form-data" with its boundary.
        transformRequest: [
          (data: unknown, headers) => {
            headers.setContentType('multipart/form-data');
            return data;
          },
        ],
      }),
      'ProfileModel',
      ProfileModel.schema,
    );
  }

  async setFirebaseAvatar(): Promise<ProfileModel> {
    return this._postProfile('/profile/firebase_avatar', {});
  }

  async setPaypalEmail(email: string): Promise<ProfileModel> {
    return this._postProfile('/profile/paypal_email', { paypal_email: email });
  }

  async withdraw(): Promise<string> {
    return this._postText('/profile/withdraw', {});
  }

  async applyReferralCode(code: string): Promise<ProfileModel> {
    return this._postProfile('/profile/referral_code', { referral_code: code });
  }

  private _getJson<T>(
    path: string,
    record: string,
    schema: z.Schema<T>,
    params?: Record<string, number>,
  ): Promise<T> {
    return this._read(this.http.get<unknown>(path, { ...jsonResult, params }), record, schema);
  }

  private _postProfile(path: string, body: Record<string, string>): Promise<ProfileModel> {
    return this._read(this.http.post<unknown>(path, body, jsonResult), 'ProfileModel', ProfileModel.schema);
  }

  private async _postText(path: string, body: object): Promise<string> {
    const { data } = await this.http.post<unknown>(path, body, textResult);
    if (typeof data !== 'string') {
      throw new TypeError(`${path}: expected a text body, received ${data === null ? 'null' : typeof data}`);
    }
    return data;
  }

  private async _read<T>(
    request: Promise<AxiosResponse<unknown>>,
    record: string,
    schema: z.Schema<T>,
  ): Promise<T> {
    const { data } = await request;
    return decodeJson(record, schema, data);
  }
}

/** The decimal text of an id; anything else would address another resource. */
function segment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Expected an integer id, received ${String(id)}`);
  return String(id);
}

function avatarForm(upload: AvatarUpload): FormData {
  const form = new FormData();
  if ('uri' in upload) {
    const part = { uri: upload.uri, name: upload.name ?? AVATAR_NAME, type: upload.type ?? AVATAR_TYPE };
    // React Native's (and Expo's) FormData take a file part as { uri, name, type }; DOM typings know only Blob.
    form.append('avatar', part as unknown as Blob);
  } else {
    const name = 'name' in upload && typeof upload.name === 'string' ? upload.name : AVATAR_NAME;
    form.append('avatar', upload, name);
  }
  form.append('type', AVATAR_TYPE);
  return form;
}
