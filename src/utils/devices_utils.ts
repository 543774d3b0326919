import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The version name and application id of the installed app; the web build has no native
// application record, so it reads the app config.
export const DevicesUtils = {
  async getVersion(): Promise<string> {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },

  async getPackageName(): Promise<string> {
    return (
      Application.applicationId ??
      Constants.expoConfig?.android?.package ??
      Constants.expoConfig?.ios?.bundleIdentifier ??
      ''
    );
  },
};
