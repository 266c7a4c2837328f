/*
 * Renders the chat screen with the router mocked, then checks the source handed to the embedded
 * view and the tracked page view.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { mixpanel } from '@/services/analytics';

import Bot from './Bot';
import { botPageSettings, buildBotPage } from './botPage';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

describe('Bot', () => {
  it('shows the chat page held in the app, from the chat vendor’s host, and reports the page view', () => {
    const track = jest.spyOn(mixpanel, 'track');
    render(<Bot />);
    const view = screen.getByTestId('botpress-widget');
    // The expected page is built again from the same settings, so any change to it on the way to
    // the view fails here.
    expect(view.props.source).toEqual({
      html: buildBotPage(botPageSettings()),
      baseUrl: config.bot.contentHost,
    });
    expect(view.props.source.html).toContain(config.bot.botId);
    expect(track).toHaveBeenCalledWith('Page View', { page: 'Bot' });
  });
});
