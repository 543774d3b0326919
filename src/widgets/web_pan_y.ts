import { Platform, type ViewStyle } from 'react-native';

// A sideways drag on a pager belongs to the pager: without this a browser takes it as going back a page.
export const webPanY = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;
