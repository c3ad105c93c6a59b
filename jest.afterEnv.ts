// A cold, loaded machine answers slowly: waits for a condition get room; fixed sleeps are never used.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
