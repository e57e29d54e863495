import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';

/** The reader's page on the navigator. */
export type ReaderNavigation = NativeStackNavigationProp<RootStackParamList, 'Chapter'>;
