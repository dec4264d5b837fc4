import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { flush } from '../../test-support/screenKit';
import { useAgreementPages } from './agreementPages';

// The secrecy page's script, as the tests let it come or not.
let mockScriptComes = false;
jest.mock('./SecrecyAgreementModal', () => {
  if (!mockScriptComes) throw new Error('the script did not come');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SecrecyAgreementModal: () => <Shown>secrecy page</Shown> };
});

function Home() {
  const { SecrecyAgreementModal } = useAgreementPages();
  return (
    <Suspense fallback={<Text>loading</Text>}>
      <SecrecyAgreementModal />
      <Text>drawn</Text>
    </Suspense>
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a page whose script does not come draws nothing, and the next home screen asks for it again', async () => {
  mockScriptComes = false;
  const first = render(<Home />);
  await flush();
  // The rest of the boundary is drawn; the page is not, and the home screen carries on.
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText('secrecy page')).toBeNull();
  first.unmount();

  mockScriptComes = true;
  render(<Home />);
  await flush();
  expect(screen.getByText('secrecy page')).toBeTruthy();
});
