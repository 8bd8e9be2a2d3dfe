import { configure } from '@testing-library/react';

// The suite runs beside builds and browser tests; a screen that takes a little longer to appear
// on a loaded machine is not a fault. A missing one still fails, only later.
configure({ asyncUtilTimeout: 5000 });
