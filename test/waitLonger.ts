// Screens that get a read answer in milliseconds alone can take many seconds when the whole suite
// shares the machine's cores; `waitFor` and `findBy…` end as soon as what they look for shows, so
// the bound costs a passing test nothing.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 20000 });
