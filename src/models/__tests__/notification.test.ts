/*
 * Reads notifications and feedback topics from JSON, writes them back and checks that wrongly
 * typed fields throw RecordError. One complete notification serves as the base, and the other
 * notification cases spread it and change single keys.
 */
import { FeedbackModel, NotificationModel, RecordError } from '..';

/**
 * The key order is part of the test, because the written keys are compared with this object's own
 * keys. Moving a line here changes the expected order.
 */
const notification = {
  id: 5,
  status_flag: 0,
  title: 'A new story is here',
  body: 'The Moon is waiting',
  img: 'n/5.png',
  created_at: '2024-03-12 19:00:00',
  updated_at: '2024-03-12 19:05:00',
  story_id: 301,
  type: 0,
  time: '1 day ago',
};

describe('notifications', () => {
  test('read every key', () => {
    expect(NotificationModel.fromJson(notification)).toEqual({
      id: 5,
      statusFlag: 0,
      title: 'A new story is here',
      body: 'The Moon is waiting',
      img: 'n/5.png',
      createdAt: '2024-03-12 19:00:00',
      updatedAt: '2024-03-12 19:05:00',
      storyId: 301,
      type: 0,
      time: '1 day ago',
    });
  });

  test('write their keys back in order', () => {
    const json = NotificationModel.fromJson(notification).toJson();

    expect(Object.keys(json)).toEqual(Object.keys(notification));
    expect(json).toEqual(notification);
  });

  test('a birthday notification has no story', () => {
    // The null story id is the point: it reads as undefined, so code that opens a story must allow
    // for its absence.
    const read = NotificationModel.fromJson({ ...notification, type: 2, story_id: null });

    expect([read.type, read.storyId]).toEqual([2, undefined]);
  });

  test.each([
    ['"type" as text', { type: '0' }],
    ['"story_id" as text', { story_id: '301' }],
    ['"title" as a number', { title: 1 }],
  ])('%s fails the notification', (_name, change) => {
    expect(() => NotificationModel.fromJson({ ...notification, ...change })).toThrow(RecordError);
  });
});

describe('feedback topics', () => {
  test('read and write "id" and "feedback"', () => {
    const topic = FeedbackModel.fromJson({ id: 3, feedback: 'App is slow' });

    expect([topic.id, topic.feedback]).toEqual([3, 'App is slow']);
    expect(Object.keys(topic.toJson())).toEqual(['id', 'feedback']);
    // Fields that were not set are written as null, so both keys remain present.
    expect(new FeedbackModel().toJson()).toEqual({ id: null, feedback: null });
  });

  // Either field alone is enough to fail the topic; the other one is simply missing, which is
  // allowed.
  test.each([{ id: '3' }, { feedback: ['x'] }])('fail on %p', (json) => {
    expect(() => FeedbackModel.fromJson(json)).toThrow(RecordError);
  });
});
