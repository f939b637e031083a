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

    await expect(controller.chooseFile()).resolves.toBeNull();
    const copy = 'file:///data/cache/picked/1/meter%20reading.jpg';
    filePickerDouble.answerWith([pickedFile(copy, 'meter reading.jpg', 'image/jpeg')]);
    await expect(controller.chooseFile()).resolves.toEqual({
      uri: copy,
      name: 'meter reading.jpg',
      type: 'image/jpeg',
    });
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
