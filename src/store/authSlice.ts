import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { user, type UserRecord } from '@/utils/user';

/** A picture: an address, or the id of an image asset of the app. */
export type Avatar = string | number;

export const DEFAULT_AVATAR: number = require('@/assets/icons/person.png');

export interface AuthUser {
  fullName: string;
  mobileNumber: string;
  avatar: Avatar;
  language: string;
  schoolCode: number;
}

export interface AuthState {
  /** null until the stored record has been read. */
  isLoggedIn: boolean | null;
  user: AuthUser;
}

export interface StoreAuthPayload {
  fullName: string;
  mobileNumber: string;
  accessToken: string;
  language: string;
  schoolCode: number;
  avatar?: string;
}

const initialUser: AuthUser = {
  fullName: '',
  mobileNumber: '',
  avatar: DEFAULT_AVATAR,
  language: '',
  schoolCode: 0,
};

const initialState: AuthState = { isLoggedIn: null, user: initialUser };

/** Restores the signed-in teacher from the stored user record. */
export const fetchStoredProfile = createAsyncThunk('auth/login', async (): Promise<UserRecord | null> => {
  const record = await user.get();
  if (record) {
    user.accessToken = record.accessToken ?? null;
    user.fullName = record.fullName;
    user.mobileNumber = record.mobileNumber;
    // A missing school code is marked 1, which makes the gate end the session.
    user.schoolCode = record.schoolCode ?? 1;
  } else {
    user.accessToken = null;
    user.fullName = null;
    user.mobileNumber = null;
  }
  return record;
});

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    store(state, action: PayloadAction<StoreAuthPayload>) {
      const { fullName, mobileNumber, accessToken, language, schoolCode, avatar } = action.payload;
      user.accessToken = accessToken;
      user.fullName = fullName;
      user.mobileNumber = mobileNumber;
      user.language = language;
      user.schoolCode = schoolCode;
      state.isLoggedIn = true;
      state.user.fullName = fullName;
      state.user.mobileNumber = mobileNumber;
      state.user.language = language;
      state.user.schoolCode = schoolCode;
      if (avatar) state.user.avatar = avatar;
    },
    setLanguage(state, action: PayloadAction<string>) {
      state.user.language = action.payload;
    },
    setFullName(state, action: PayloadAction<string>) {
      state.user.fullName = action.payload;
    },
    setProfileAvatar(state, action: PayloadAction<Avatar>) {
      state.user.avatar = action.payload;
    },
    clear(state) {
      user.accessToken = null;
      user.fullName = null;
      user.mobileNumber = null;
      user.schoolCode = null;
      state.isLoggedIn = false;
      state.user = initialUser;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(fetchStoredProfile.fulfilled, (state, action) => {
      const record = action.payload;
      if (!record) {
        state.isLoggedIn = false;
        state.user = initialUser;
        return;
      }
      if (record.avatar) state.user.avatar = record.avatar;
      state.isLoggedIn = true;
      state.user.fullName = record.fullName;
      state.user.mobileNumber = record.mobileNumber;
      state.user.language = record.language ?? '';
      state.user.schoolCode = record.schoolCode ?? 1;
    });
  },
});

export const { store: storeAuth, setLanguage, setFullName, setProfileAvatar, clear: clearAuth } = authSlice.actions;

export const authReducer = authSlice.reducer;
