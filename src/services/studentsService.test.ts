import { beforeEach, describe, expect, it } from 'vitest';
import { FakeApi } from '../testing/fakeApi';
import { createStudentsService } from './studentsService';
import type { StudentsService } from './studentsService.types';

let api: FakeApi;
let service: StudentsService;

beforeEach(() => {
  api = new FakeApi();
  service = createStudentsService({ api });
});

describe('getAllStudents', () => {
  it.each([
    ['2024,5,3', 'manager/allstudents/2024,5,3'],
    ['2024,12,31', 'manager/allstudents/2024,12,31'],
    ['', 'manager/allstudents/'],
  ])('sends the date %j unchanged', async (date, path) => {
    const pending = service.getAllStudents(date);
    expect(api.sent).toEqual([{ method: 'GET', path, auth: true }]);
    const body = { List: [{ ID: 7, StudentName: 'דנה כהן', Email: 'dana@example.com' }] };
    api.reply(path, body);
    expect(await pending).toEqual({ ok: true, value: body });
  });

  it('passes a failure on unchanged', async () => {
    const pending = service.getAllStudents('2024,5,3');
    const failure = { status: 401, data: { Message: 'ההתחברות פגה' } };
    api.failWith('manager/allstudents/2024,5,3', failure);
    expect(await pending).toEqual({ ok: false, failure });
  });
});
