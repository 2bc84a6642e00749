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

/** Reads the stored user record (or takes the read begun as the app started); the session gate makes the session from it. */
export const fetchStoredProfile = createAsyncThunk(
  'auth/login',
  (read: Promise<UserRecord | null> | undefined): Promise<UserRecord | null> => read ?? user.get(),
);

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    store(state, action: PayloadAction<StoreAuthPayload>) {
      const { fullName, mobileNumber, language, schoolCode, avatar } = action.payload;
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
      state.isLoggedIn = false;
      state.user = initialUser;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(fetchStoredProfile.fulfilled, (state, action) => {
      const record = action.payload;
      // A record without a school code makes no session: the gate ends it.
      if (!record || typeof record.schoolCode !== 'number') {
        state.isLoggedIn = false;
        state.user = initialUser;
        return;
      }
      if (record.avatar) state.user.avatar = record.avatar;
      state.isLoggedIn = true;
      state.user.fullName = record.fullName;
      state.user.mobileNumber = record.mobileNumber;
      state.user.language = record.language ?? '';
      state.user.schoolCode = record.schoolCode;
    });
  },
});

export const { store: storeAuth, setLanguage, setFullName, setProfileAvatar, clear: clearAuth } = authSlice.actions;

export const authReducer = authSlice.reducer;
