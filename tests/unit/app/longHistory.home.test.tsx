import { describeLongHistory } from '@test/support/longHistory';

describeLongHistory('home');
