/*
 * Pins down how a survey's address is chosen and how its link and embed code are written,
 * including quotes, permissions and escaping. The embed strings are compared in full, so a changed
 * attribute or its order fails here.
 */
import { recorderOrigin, shareCodes } from './recorder-share-codes';

describe('survey share codes', () => {
  // The rejected domains fail in different ways: the empty one before parsing, the script address
  // by its protocol, and the bare word because URL parsing throws.
  it.each([
    ['its own domain', 'https://answers.example.com/', 'https://answers.example.com'],
    ['the default without one', '', 'https://rec.example.com'],
    ['the default for a script address', 'javascript:alert(1)', 'https://rec.example.com'],
    ['the default for a bare word', 'answers', 'https://rec.example.com'],
    ['a domain with a path, keeping it', 'http://localhost:4610/hosted/survey/', 'http://localhost:4610/hosted/survey'],
    ['a domain without its query and fragment', 'https://answers.example.com/s?x=1#y', 'https://answers.example.com/s'],
  ])('takes %s as the origin', (_, domain, origin) => {
    expect(recorderOrigin(domain, 'https://rec.example.com')).toBe(origin);
  });

  it('builds the page and frame addresses under a default with a path', () => {
    // No domain is given, so the fallback is used and its path must survive in both addresses.
    const codes = shareCodes(recorderOrigin('', 'http://localhost:4610/hosted/survey'), 'feedback-token', 'dialog');
    expect(codes.recorderPageUrl).toBe('http://localhost:4610/hosted/survey/feedback-token');
    expect(codes.recorderIframeUrl).toContain('src="http://localhost:4610/hosted/survey/iframe/feedback-token"');
  });

  it('writes the wizard code in single quotes with two permissions', () => {
    expect(shareCodes('https://rec.example.com', 'tok1', 'wizard')).toEqual({
      recorderPageUrl: 'https://rec.example.com/tok1',
      recorderIframeUrl:
        "<iframe allow='camera; microphone' style='height: 800px !important; width: 100% !important;' src='https://rec.example.com/iframe/tok1' frameborder='0' scrolling='yes'></iframe>",
    });
  });

  it('writes the dialog code in double quotes with four permissions', () => {
    expect(shareCodes('https://rec.example.com', 'tok1', 'dialog').recorderIframeUrl).toBe(
      '<iframe allow="camera; microphone; fullscreen; display-capture" style="height: 800px !important; width: 100% !important;" src="https://rec.example.com/iframe/tok1" frameborder="0" scrolling="yes"></iframe>',
    );
  });

  it('never lets a token leave its attribute', () => {
    // Percent-encoding turns the space, equals sign, double quote, slash and bracket into codes
    // but leaves the single quote as it is.
    const codes = shareCodes('https://rec.example.com', `x' onload='alert(1)"/>`, 'wizard');
    expect(codes.recorderIframeUrl).not.toMatch(/onload='/);
    expect(codes.recorderPageUrl).toBe("https://rec.example.com/x'%20onload%3D'alert(1)%22%2F%3E");
    // That single quote would end the wizard's single-quoted `src`, so HTML escaping has to follow
    // the encoding.
    expect(codes.recorderIframeUrl).toContain('&#39;');
  });
});
