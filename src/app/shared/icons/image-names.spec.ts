/*
 * Fails when an entry of the image table points at a file that does not exist under src.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { ImageNames } from './image-names';

describe('ImageNames', () => {
  it('points every key at an illustration shipped with the application', () => {
    // Paths resolve from the working directory, so the test has to run in the folder that holds
    // src.
    const missing = Object.values(ImageNames).filter(
      (path) => !existsSync(resolve('src', path.replace('./assets/', 'assets/'))),
    );
    expect(missing).toEqual([]);
  });
});
