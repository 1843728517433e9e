import { HttpResponse } from 'msw';

import { storageBases } from '../hosts';
import { route } from '../route';
import { defineState } from '../state';

/** The public tester list: phone numbers and e-mail addresses that get the developer tools. */
export const testersState = defineState('testers', () => ({
  whitelist: ['+48500100200', 'tester@velumo.example'] as unknown,
}));

export const testerHandlers = [
  ...route('GET', '/testers/whitelist.json', () => HttpResponse.json(testersState().whitelist as never), storageBases),
];
