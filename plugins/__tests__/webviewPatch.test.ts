/** @jest-environment node */
import * as fs from 'fs';
import * as path from 'path';

// The web view library grants a page's camera or microphone request on its own whenever the app
// holds those permissions; the patch applied at install puts the request to the user first.
const client = fs.readFileSync(
  path.join(
    __dirname,
    '..',
    '..',
    'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
  ),
  'utf8',
);

test("a page's request goes to the user, naming its origin, and is denied unless allowed", () => {
  const asking = client.match(
    /public void onPermissionRequest\(final PermissionRequest request\) \{([\s\S]*?)\n {4}\}\n/,
  )?.[1];
  expect(asking).toBeDefined();
  expect(asking).toContain('new AlertDialog.Builder(activity)');
  expect(asking).toContain('request.getOrigin()');
  expect(asking).toMatch(/setPositiveButton\("Allow"[\s\S]*grantAllowedRequest\(request\)/);
  expect(asking).toMatch(/setNegativeButton\("Deny"[\s\S]*request\.deny\(\)/);
  // Dismissed without an answer, or with no screen to ask on: denied.
  expect(asking).toMatch(/setOnDismissListener[\s\S]*if \(!answered\[0\]\) request\.deny\(\)/);
  expect(asking).toMatch(/activity == null[\s\S]*request\.deny\(\);\s*return;/);
  // Nothing is granted outside the allowed path.
  expect(asking).not.toContain('request.grant(');
});
