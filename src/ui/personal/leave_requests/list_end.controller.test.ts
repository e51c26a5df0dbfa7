import { ListEndController } from './list_end.controller';

const at = (y: number, contentHeight = 1000, viewHeight = 600) => ({
  contentOffset: { x: 0, y },
  contentSize: { width: 400, height: contentHeight },
  layoutMeasurement: { width: 400, height: viewHeight },
});

describe('ListEndController', () => {
  it('reports each arrival at the end once, again after leaving it, and nothing after dispose', () => {
    const controller = new ListEndController();
    const reports: number[] = [];
    controller.addListener(() => reports.push(1));
    for (const y of [100, 400, 400, 401, 200, 400]) controller.report(at(y));
    expect(reports).toHaveLength(2);
    controller.dispose();
    controller.report(at(100));
    controller.report(at(400));
    expect(reports).toHaveLength(2);
  });

  it('a list shorter than its view never reports an end', () => {
    const controller = new ListEndController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.report(at(0, 300));
    expect(listener).not.toHaveBeenCalled();
  });
});
