"""Draws background.png: the doodle tile behind hero bands and tab screens.

White strokes at low opacity on a transparent ground; the app tints them with the
organisation's primary colour. Distances wrap around the tile, so tiles meet edge
to edge without seams. Run: python3 make-background.py (needs numpy).
"""
import math
import struct
import zlib
from pathlib import Path

import numpy as np

SIZE = 384  # 192 logical px at 2x
STROKE = 5.0  # px at 2x
ALPHA = 0.14

ys, xs = np.mgrid[0:SIZE, 0:SIZE].astype(np.float64) + 0.5


def wrapped(dx):
    return (dx + SIZE / 2) % SIZE - SIZE / 2


def segment(ax, ay, bx, by):
    px, py = wrapped(xs - ax), wrapped(ys - ay)
    vx, vy = bx - ax, by - ay
    t = np.clip((px * vx + py * vy) / (vx * vx + vy * vy), 0, 1)
    return np.hypot(px - t * vx, py - t * vy)


def ring(cx, cy, r):
    return np.abs(np.hypot(wrapped(xs - cx), wrapped(ys - cy)) - r)


def polyline(points):
    return np.minimum.reduce([segment(*a, *b) for a, b in zip(points, points[1:])])


def star(cx, cy, r):
    pts = []
    for k in range(11):
        radius = r if k % 2 == 0 else r * 0.45
        a = -math.pi / 2 + k * math.pi / 5
        pts.append((cx + radius * math.cos(a), cy + radius * math.sin(a)))
    return polyline(pts)


def wave(x, y, length, amplitude, waves=2):
    n = 24
    return polyline([(x + length * i / n, y + amplitude * math.sin(2 * math.pi * waves * i / n)) for i in range(n + 1)])


def plus(cx, cy, r):
    return np.minimum(segment(cx - r, cy, cx + r, cy), segment(cx, cy - r, cx, cy + r))


shapes = [
    star(60, 58, 26),
    ring(300, 70, 20),
    polyline([(170, 150), (214, 150), (214, 196)]),  # ㄱ
    ring(92, 214, 16),  # ㅇ
    np.minimum.reduce([segment(290, 214, 330, 214), segment(300, 200, 320, 200), ring(310, 242, 15)]),  # ㅎ
    wave(150, 300, 90, 10),
    plus(40, 330, 14),
    plus(250, 120, 10),
    polyline([(330, 300), (362, 356), (298, 356), (330, 300)]),
    ring(200, 30, 6),
    ring(140, 80, 5),
    star(236, 352, 14),
    wave(20, 140, 60, 7, 1),
]
distance = np.minimum.reduce(shapes)
coverage = np.clip(STROKE / 2 - distance + 0.5, 0, 1)
alpha = np.round(coverage * ALPHA * 255).astype(np.uint8)
rgba = np.zeros((SIZE, SIZE, 4), dtype=np.uint8)
rgba[..., :3] = 255
rgba[..., 3] = alpha


def png(pixels):
    height, width, _ = pixels.shape
    raw = b''.join(b'\x00' + pixels[row].tobytes() for row in range(height))

    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')


Path(__file__).with_name('background.png').write_bytes(png(rgba))
