import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { filePickerDouble, pickedFile } from '@test/doubles/filePicker';
import { webViewDouble } from '@test/doubles/webView';
import { renderInRoot, testNavigation } from '@test/support/render';

jest.mock('@/catalogue/ServicesTabPage', () => ({ ServicesTabPage: MockServicesTabPage }));

function MockServicesTabPage() {
  return <Text>Services tab page</Text>;
}

const supportTicket = { page: 'supportTicket', back: 'ServicesTabPage' } as const;

describe('an upload page', () => {
  it("answers its page's file requests through the picker, anew each time", async () => {
    renderInRoot('UploadWebPage', supportTicket);
    const controller = webViewDouble.lastController();

    await expect(controller.chooseFiles()).resolves.toEqual([]);
    filePickerDouble.answerWith([pickedFile('/data/cache/meter reading.jpg')]);
    await expect(controller.chooseFiles()).resolves.toEqual([
      'file:///data/cache/meter%20reading.jpg',
    ]);
    expect(filePickerDouble.requests).toHaveLength(2);
  });

  it('opens its back destination above itself, on the stack it is an entry of', () => {
    renderInRoot('UploadWebPage', supportTicket);
    expect(screen.getByText('Send Support Ticket')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen.getByText('Services tab page')).toBeOnTheScreen();
    const stack = testNavigation.getRootState()!;
    expect(stack.routes.map((route) => route.name)).toEqual(['UploadWebPage', 'ServicesTabPage']);
  });
});
