#!/usr/bin/env python3
"""Draws the checkmarks, the circle and the app icons under public/images/.

Needs only python3 and its standard library: shapes are signed distance functions, so each
pixel's coverage (anti-aliasing) comes from its distance to the edge, and PNG is written with zlib.
"""

import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "public", "images")

BACKGROUND = "#1b1b1b"
ACCENT = "#ff7a00"
HAND = "#ffffff"
CHECK_ON = "#2ecc71"
CHECK_OFF = "#8a8a8a"
CIRCLE = "#888888"


def rgb(colour):
    colour = colour.lstrip("#")
    return tuple(int(colour[i : i + 2], 16) for i in (0, 2, 4))


# Signed distances in the unit square (0..1, y down): negative inside, positive outside.


def segment(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)


def polyline(points, width):
    pairs = list(zip(points, points[1:]))

    def d(px, py):
        return min(segment(px, py, *a, *b) for a, b in pairs) - width / 2

    return d


def disc(cx, cy, r):
    return lambda px, py: math.hypot(px - cx, py - cy) - r


def ring(cx, cy, r, width):
    return lambda px, py: abs(math.hypot(px - cx, py - cy) - r) - width / 2


def rounded_rect(x0, y0, x1, y1, radius):
    cx, cy, hx, hy = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2

    def d(px, py):
        qx, qy = abs(px - cx) - hx + radius, abs(py - cy) - hy + radius
        return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - radius

    return d


def sector(cx, cy, r, start, end):
    """A pie slice from clock angle start to end (degrees clockwise from 12), under 180 degrees."""
    a0, a1 = math.radians(start), math.radians(end)

    def d(px, py):
        x, y = px - cx, py - cy
        return max(math.hypot(x, y) - r, -(x * math.cos(a0) + y * math.sin(a0)), x * math.cos(a1) + y * math.sin(a1))

    return d


def render(size, layers):
    """layers: (distance function, colour) painted in order over a transparent canvas."""
    rows = []
    for j in range(size):
        row = bytearray([0])  # PNG filter type: none
        py = (j + 0.5) / size
        for i in range(size):
            px = (i + 0.5) / size
            r = g = b = a = 0.0
            for shape, colour in layers:
                cover = max(0.0, min(1.0, 0.5 - shape(px, py) * size))
                if cover == 0.0:
                    continue
                sr, sg, sb = colour
                out_a = cover + a * (1 - cover)
                r = (sr * cover + r * a * (1 - cover)) / out_a
                g = (sg * cover + g * a * (1 - cover)) / out_a
                b = (sb * cover + b * a * (1 - cover)) / out_a
                a = out_a
            row += bytes((round(r), round(g), round(b), round(a * 255)))
        rows.append(bytes(row))
    return rows


def write_png(path, size, rows):
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data))

    header = struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0)  # 8-bit RGBA
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header)
    data += chunk(b"IDAT", zlib.compress(b"".join(rows), 9)) + chunk(b"IEND", b"")
    with open(path, "wb") as f:
        f.write(data)


# The checkmark: a short stroke down, a long one up, round ends.
CHECK_POINTS = [(0.2, 0.53), (0.42, 0.74), (0.81, 0.3)]
CHECK_WIDTH = 0.15


def stopwatch(scale):
    """The stopwatch's parts around the icon's centre; scale < 1 pulls them inward."""

    def at(x, y):
        return 0.5 + (x - 0.5) * scale, 0.5 + (y - 0.5) * scale

    def s(v):
        return v * scale

    cx, cy = at(0.5, 0.55)
    parts = {
        "ring": (cx, cy, s(0.28), s(0.06)),
        "crown": (*at(0.43, 0.13), *at(0.57, 0.19), s(0.025)),
        "stem": (*at(0.475, 0.18), *at(0.525, 0.25), s(0.01)),
        "button": (*at(0.712, 0.338), *at(0.76, 0.29), s(0.065)),
        "wedge": (cx, cy, s(0.19), 0, 120),
        "hand": ((cx, cy), at(0.5 + 0.2 * math.sin(math.radians(120)), 0.55 + 0.2 * 0.5), s(0.045)),
        "pin": (cx, cy, s(0.045)),
    }
    return parts


def icon_layers(maskable):
    # A maskable icon is cropped to as little as a circle of 40% radius: full-bleed background,
    # stopwatch pulled inside that circle.
    p = stopwatch(0.88 if maskable else 1.0)
    back = rounded_rect(0, 0, 1, 1, 0) if maskable else rounded_rect(0.0, 0.0, 1.0, 1.0, 0.2)
    accent, hand = rgb(ACCENT), rgb(HAND)
    (bx0, by0), (bx1, by1) = p["button"][0:2], p["button"][2:4]
    return [
        (back, rgb(BACKGROUND)),
        (ring(*p["ring"]), accent),
        (rounded_rect(*p["crown"]), accent),
        (rounded_rect(*p["stem"]), accent),
        (polyline([(bx0, by0), (bx1, by1)], p["button"][4]), accent),
        (sector(*p["wedge"]), accent),
        (polyline([p["hand"][0], p["hand"][1]], p["hand"][2]), hand),
        (disc(*p["pin"]), hand),
    ]


def icon_svg():
    p = stopwatch(1.0)

    def n(v):
        return f"{v * 512:.1f}".rstrip("0").rstrip(".")

    cx, cy, r, w = p["ring"]
    x0, y0, x1, y1, cr = p["crown"]
    sx0, sy0, sx1, sy1, _ = p["stem"]
    bx0, by0, bx1, by1, bw = p["button"]
    wx, wy, wr, _, end = p["wedge"]
    ex, ey = wx + wr * math.sin(math.radians(end)), wy - wr * math.cos(math.radians(end))
    (hx0, hy0), (hx1, hy1), hw = p["hand"]
    return f"""<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="{n(0.2)}" fill="{BACKGROUND}"/>
  <circle cx="{n(cx)}" cy="{n(cy)}" r="{n(r)}" fill="none" stroke="{ACCENT}" stroke-width="{n(w)}"/>
  <rect x="{n(x0)}" y="{n(y0)}" width="{n(x1 - x0)}" height="{n(y1 - y0)}" rx="{n(cr)}" fill="{ACCENT}"/>
  <rect x="{n(sx0)}" y="{n(sy0)}" width="{n(sx1 - sx0)}" height="{n(sy1 - sy0)}" fill="{ACCENT}"/>
  <line x1="{n(bx0)}" y1="{n(by0)}" x2="{n(bx1)}" y2="{n(by1)}" stroke="{ACCENT}" stroke-width="{n(bw)}" stroke-linecap="round"/>
  <path d="M{n(wx)} {n(wy)}V{n(wy - wr)}A{n(wr)} {n(wr)} 0 0 1 {n(ex)} {n(ey)}Z" fill="{ACCENT}"/>
  <line x1="{n(hx0)}" y1="{n(hy0)}" x2="{n(hx1)}" y2="{n(hy1)}" stroke="{HAND}" stroke-width="{n(hw)}" stroke-linecap="round"/>
  <circle cx="{n(cx)}" cy="{n(cy)}" r="{n(p["pin"][2])}" fill="{HAND}"/>
</svg>
"""


def main():
    os.makedirs(OUT, exist_ok=True)
    check = polyline(CHECK_POINTS, CHECK_WIDTH)
    pictures = {
        "check.png": (32, [(check, rgb(CHECK_ON))]),
        # not done is another shape, not only another colour: an empty ring
        "check-off.png": (32, [(ring(0.5, 0.5, 0.34, 0.1), rgb(CHECK_OFF))]),
        "circle.png": (32, [(ring(0.5, 0.5, 0.38, 0.09), rgb(CIRCLE))]),
        "icon-192.png": (192, icon_layers(maskable=False)),
        "icon-512.png": (512, icon_layers(maskable=False)),
        "icon-maskable-512.png": (512, icon_layers(maskable=True)),
    }
    for name, (size, layers) in pictures.items():
        write_png(os.path.join(OUT, name), size, render(size, layers))
        print(f"make-images: {name} {size}x{size}")
    with open(os.path.join(OUT, "icon.svg"), "w") as f:
        f.write(icon_svg())
    print("make-images: icon.svg")


if __name__ == "__main__":
    main()
